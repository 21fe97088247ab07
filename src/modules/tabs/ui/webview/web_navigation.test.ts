/*
 * Checks webNavigation against a table of addresses, one test per row, covering its three answers.
 */
import { webNavigation } from './web_navigation';

// A document mark counts anywhere in the address: "tai?file=bang-gia.doc" has it in the query and
// still goes to the system. An address without a scheme is refused, not completed.
describe('the in-app web page decides each address', () => {
  test.each([
    ['https://vemlo.vn/uu-dai', 'load'],
    ['http://vemlo.vn/', 'load'],
    // The test is case-sensitive: an upper-case PDF stays in the page.
    ['https://vemlo.vn/menu.PDF', 'load'],
    ['https://vemlo.vn/menu.pdf', 'system'],
    ['https://vemlo.vn/tai?file=bang-gia.doc', 'system'],
    ['https://vemlo.vn/so-lieu.xlsx', 'system'],
    ['tel:19004545', 'system'],
    ['mailto:hotro@vemlo.vn', 'system'],
    ['javascript:alert(1)', 'refuse'],
    ['file:///etc/passwd', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['sms:19004545', 'refuse'],
    ['vemlo.vn/uu-dai', 'refuse'],
    ['', 'refuse'],
  ])('%s', (url, decision) => {
    expect(webNavigation(url)).toBe(decision);
  });
});
