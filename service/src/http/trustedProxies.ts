import { BlockList, isIP } from 'node:net';

/** Whether a peer address is one of the listed proxies (addresses or CIDR ranges); IPv4-mapped IPv6 counts as IPv4. */
export function trustedProxies(list: string[]): (address: string | undefined) => boolean {
  if (list.length === 0) return () => false;
  const trusted = new BlockList();
  for (const entry of list) {
    const [address = '', bits] = entry.split('/');
    const type = isIP(address) === 6 ? 'ipv6' : 'ipv4';
    if (bits === undefined) trusted.addAddress(address, type);
    else trusted.addSubnet(address, Number(bits), type);
  }
  return (address) => {
    if (!address) return false;
    const type = isIP(address) === 6 ? 'ipv6' : 'ipv4';
    return isIP(address) !== 0 && trusted.check(address, type);
  };
}
