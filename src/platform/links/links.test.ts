/*
 * Checks the address builders on their own, then through the browser links. The first two groups
 * are tables of typed input against the exact address, or null when none can be built. The last
 * group passes in its own tab opener, so it sees which addresses get through and what a throwing
 * opener leads to.
 */
import { phoneAddress, webPageAddress } from './addresses';
import { createBrowserLinks } from './index.web';

describe('phone addresses', () => {
  // Digits count wherever they stand: 15550100 followed by the 2 of "ext=2" gives +155501002. A
  // plus counts only at the start, so "06+12" loses it.
  it.each([
    { phone: '+212 600-000-101', want: 'tel:+212600000101' },
    { phone: ' (0522) 27 45 00 ', want: 'tel:0522274500' },
    { phone: '+1 555 0100;ext=2?body=hi', want: 'tel:+155501002' },
    { phone: '06+12', want: 'tel:0612' },
    { phone: '', want: null },
    { phone: '+', want: null },
    { phone: 'null', want: null },
  ])('"$phone" gives $want', ({ phone, want }) => {
    expect(phoneAddress('tel', phone)).toBe(want);
  });

  it('builds a text-message address the same way', () => {
    expect(phoneAddress('sms', '+212 600 000 101')).toBe('sms:+212600000101');
  });
});

describe('web page addresses', () => {
  it.each([
    { address: 'https://shop.example/reservations', want: 'https://shop.example/reservations' },
    { address: ' http://127.0.0.1:8787/blog/a?x=1 ', want: 'http://127.0.0.1:8787/blog/a?x=1' },
    { address: 'javascript:alert(1)', want: null },
    { address: 'file:///etc/passwd', want: null },
    { address: 'https://', want: null },
    { address: 'https://a b.example', want: null },
    { address: '', want: null },
  ])('"$address" gives $want', ({ address, want }) => {
    expect(webPageAddress(address)).toBe(want);
  });
});

describe('links in a browser', () => {
  it('opens tabs only for addresses it could build', async () => {
    const tabs: string[] = [];
    const links = createBrowserLinks((address) => void tabs.push(address));
    await expect(links.call('+212 600')).resolves.toBe(true);
    await expect(links.sendText('')).resolves.toBe(false);
    await expect(links.openWebPage('javascript:alert(1)')).resolves.toBe(false);
    await expect(links.openWebPage('https://shop.example/blog/7')).resolves.toBe(true);
    // Two of the four calls built null, so the opener ran only for the other two, in call order.
    expect(tabs).toEqual(['tel:+212600', 'https://shop.example/blog/7']);
  });

  it('answers false when the browser refuses the tab', async () => {
    const links = createBrowserLinks(() => {
      throw new Error('blocked');
    });
    await expect(links.openWebPage('https://shop.example')).resolves.toBe(false);
  });
});
