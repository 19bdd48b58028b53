/*
 * Checks what the about and privacy screens show, rendered in a test stack on a fake platform. The
 * version request stays open until a test answers it through the fake, so the text before and
 * after the answer can both be read. The year of the legal notice is kept outside the rendered
 * screen and outlives it, so it is reset before each test.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import type { FakePlatform } from '../../platform/fakes/createFakePlatform';
import { installFakePlatform } from '../../platform/fakes/installFakePlatform';
import { resetLegalNoticeForTests } from '../AboutScreen';
import { renderInStack } from './renderInStack';

// The real provider waits for native inset measurements that never come under jest.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

/**
 * The default normalizer trims and joins whitespace, which would hide the trailing space of
 * "Version : " and the line break in the legal notice.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  resetLegalNoticeForTests();
});
afterEach(() => jest.useRealTimers());

describe('about screen', () => {
  it('shows "Version : " alone until the version arrives, then with it', async () => {
    renderInStack([{ name: '/settings' }, { name: 'About' }]);
    expect(screen.getByText('Version : ', exact)).toBeTruthy();
    // One open request shows that the screen has asked, and that the bare label above is its state
    // while waiting.
    expect(fake.fakePackageInfo.pending).toBe(1);

    await act(async () => fake.fakePackageInfo.resolve('2.4.1'));
    expect(screen.getByText('Version : 2.4.1', exact)).toBeTruthy();
    expect(screen.getByText('About', { exact: true })).toBeTruthy();
  });

  it('a platform that gives no version leaves "Version : " alone', async () => {
    renderInStack([{ name: '/settings' }, { name: 'About' }]);
    await act(async () => fake.fakePackageInfo.resolve(null));
    expect(screen.getByText('Version : ', exact)).toBeTruthy();
  });

  it('keeps the year of its first showing when opened again in the next year', async () => {
    // Months count from 0, so 11 is December: the clock stands one minute before 2027.
    jest.useFakeTimers({ now: new Date(2026, 11, 31, 23, 59) });
    const first = renderInStack([{ name: '/settings' }, { name: 'About' }]);
    expect(screen.getByText(/^Legal information © 2026 Lumora\nAll rights reserved\.$/, exact)).toBeTruthy();
    first.unmount();

    // Two minutes later in the new year. The real clock is not used, and the first stack is
    // already unmounted, so only the kept year can give 2026.
    jest.setSystemTime(new Date(2027, 0, 1, 0, 1));
    renderInStack([{ name: '/settings' }]);
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    expect(await screen.findByText(/© 2026 Lumora/)).toBeTruthy();
    // A new run of the app takes the new year.
    resetLegalNoticeForTests();
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(await screen.findByRole('button', { name: 'About' }));
    expect(await screen.findByText(/© 2027 Lumora/)).toBeTruthy();
  });
});

describe('privacy screen', () => {
  it('names the sources the content is built from and where the pictures come from, in three paragraphs', () => {
    renderInStack([{ name: '/settings' }, { name: 'Privacy' }]);
    expect(screen.getByText('Privacy Policy', { exact: true })).toBeTruthy();
    const text = screen.getByText(
      /^The passages displayed in this app have been obtained from the World English Bible/,
    );
    // Paragraphs are parted by an empty line. A dot in the patterns below does not match a line
    // break, so both names must stand on one line, in that order.
    const paragraphs = String(text.props.children).split('\n\n');
    expect(paragraphs).toHaveLength(3);
    expect(paragraphs[0]).toMatch(/Spurgeon.*Matthew Henry/);
    expect(paragraphs[0]).toMatch(/shall not be liable/);
    expect(paragraphs[1]).toMatch(/pictures of the Bible stories are our own drawings/);
    expect(paragraphs.join(' ')).not.toMatch(/New English Translation|New International Version/);
  });
});
