/*
 * Checks how the connectivity monitor turns the platform's initial check and later reports into
 * its public fields, its broadcast and the stored "connected" flag. A case sets up the fake
 * platform first, then reads the monitor's instance getter, because creating the monitor starts
 * the check at once. It then emits reports by hand, lets the asynchronous work finish and compares
 * what was heard, kept and written. Cases about the check alone hold back the platform's first
 * report, since a report arriving meanwhile would win over the check.
 */
import type { FakePlatform } from '../../platform/fakes/createFakePlatform';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { ConnectivityService } from '../ConnectivityService';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Resolves in a later timer turn, once queued promise callbacks have run. The cases await it so
 * that the check, the preference write and the asynchronous broadcast are over before they assert.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('getConnectionStatus', () => {
  // Order decides, not membership: mobile followed by none is connected, none followed by wifi is
  // not, because only the first kind is compared.
  it.each([
    [['wifi'], true],
    [['mobile'], true],
    [['mobile', 'none'], true],
    [['none'], false],
    [['none', 'wifi'], false],
    [['ethernet', 'vpn'], true],
  ])('%j → %s', (kinds, connected) => {
    expect(ConnectivityService.getConnectionStatus(kinds)).toBe(connected);
  });
});

describe('ConnectivityService', () => {
  it('is one monitor per process, connected from creation until the initial check says otherwise', async () => {
    fake.fakeConnectivity.kinds = ['none'];
    fake.fakeConnectivity.holdFirstReport = true;
    const monitor = ConnectivityService.instance;

    expect(ConnectivityService.instance).toBe(monitor);
    expect(monitor.hasConnection).toBe(true);
    // The two starting values disagree on purpose here: the connection is assumed, while the
    // result list says none until a report fills it.
    expect(monitor.connectivityResult).toEqual(['none']);

    await settle();
    expect(monitor.hasConnection).toBe(false);
    expect(await fake.services.preferences.getBool('connected')).toBe(false);
    // The getter was read twice, yet the constructor that starts the check ran once.
    expect(fake.fakeConnectivity.checks).toBe(1);
  });

  it('the initial check neither changes the result list nor broadcasts', async () => {
    fake.fakeConnectivity.holdFirstReport = true;
    const monitor = ConnectivityService.instance;
    const heard = jest.fn();
    monitor.connectivityStream.subscribe(heard);
    await settle();

    // The check updates only hasConnection and the stored flag; the list and the broadcast belong
    // to reports.
    expect(monitor.connectivityResult).toEqual(['none']);
    expect(heard).not.toHaveBeenCalled();
  });

  it('a failing initial check logs the error text and leaves the fields as they were', async () => {
    fake.fakeConnectivity.holdFirstReport = true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Must be set before the getter is read, since the constructor calls the check immediately.
    fake.fakeConnectivity.checkError = new Error('no radio');
    const monitor = ConnectivityService.instance;
    await settle();

    expect(log).toHaveBeenCalledWith('Error: no radio');
    expect(monitor.hasConnection).toBe(true);
    expect(monitor.connectivityResult).toEqual(['none']);
    // The write follows the awaited check inside the same try block, so a rejected check skips it
    // and the key stays unset.
    expect(await fake.services.preferences.getBool('connected')).toBeNull();
  });

  it('passes each report on: fields, broadcast after the current work, "connected" written', async () => {
    const monitor = ConnectivityService.instance;
    await settle();
    const heard: string[][] = [];
    monitor.connectivityStream.subscribe((kinds) => heard.push(kinds));

    fake.fakeConnectivity.emit(['none', 'wifi']);
    expect(monitor.connectivityResult).toEqual(['none', 'wifi']);
    expect(monitor.hasConnection).toBe(false);
    expect(heard).toEqual([]); // not delivered synchronously

    fake.fakeConnectivity.emit(['mobile', 'none']);
    await settle();
    expect(heard).toEqual([
      ['none', 'wifi'],
      ['mobile', 'none'],
    ]);
    expect(monitor.hasConnection).toBe(true);
    expect(await fake.services.preferences.getBool('connected')).toBe(true);
  });

  it('a report arriving before the initial check completes is not overwritten by it', async () => {
    fake.fakeConnectivity.kinds = ['wifi'];
    const monitor = ConnectivityService.instance;
    // Emitted in the same turn as the creation, before the awaited check can continue. The report
    // count has moved by then, so the check's wifi answer is dropped instead of turning false back
    // into true.
    fake.fakeConnectivity.emit(['none']);
    await settle();

    expect(monitor.hasConnection).toBe(false);
    expect(await fake.services.preferences.getBool('connected')).toBe(false);
  });

  it('does not replay to late subscribers and stops delivering to those that left', async () => {
    const monitor = ConnectivityService.instance;
    const early = jest.fn();
    const leaving = jest.fn();
    monitor.connectivityStream.subscribe(early);
    const leave = monitor.connectivityStream.subscribe(leaving);

    fake.fakeConnectivity.emit(['none']);
    leave(); // before delivery: a closed screen gets nothing more
    // Subscribes after the report but before its delivery, and still must not hear it: the
    // receivers are those subscribed at the moment of the report.
    const late = jest.fn();
    monitor.connectivityStream.subscribe(late);
    await settle();

    expect(early).toHaveBeenCalledWith(['none']);
    expect(leaving).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();

    fake.fakeConnectivity.emit(['wifi']);
    await settle();
    expect(late).toHaveBeenCalledWith(['wifi']);
  });

  // The platform's first report is its state when the monitor subscribes.
  it.each([
    ['no connection: passed on, to screens started on the assumed connection', ['none'], true, [['none']]],
    ['a connection: not passed on, so no screen fetches twice', ['wifi'], true, []],
    ['a connection after the check found none: passed on', ['wifi'], false, [['wifi']]],
  ])('a first report of %s', async (_, kinds, checkFindsConnection, broadcast) => {
    // Holding the report lets the check and the first report give different answers: the check
    // reads the kinds set here, and the report uses those set after settling.
    fake.fakeConnectivity.holdFirstReport = true;
    fake.fakeConnectivity.kinds = checkFindsConnection ? ['wifi'] : ['none'];
    const monitor = ConnectivityService.instance;
    const heard: string[][] = [];
    monitor.connectivityStream.subscribe((k) => heard.push(k));
    await settle();

    fake.fakeConnectivity.kinds = kinds;
    fake.fakeConnectivity.reportFirst();
    await settle();
    // With a check that found wifi, a first wifi report only confirms the assumption and nothing
    // is heard. After a check that found none, hasConnection is already false, so the same report
    // is broadcast.
    expect(heard).toEqual(broadcast);
    // The fields follow the report even in the row where the broadcast is held back.
    expect(monitor.connectivityResult).toEqual(kinds);
    expect(monitor.hasConnection).toBe(kinds[0] !== 'none');
  });
});
