/*
 * Checks the whole page that HTMLFormat builds around an HTML fragment, character for character.
 */
import { FormatData } from './format_data';

/**
 * A copy of the page head, which the module does not export; a change to the page's styles has to
 * be made in both places.
 */
const HEAD =
  '<html><header><style type="text/css">h2{margin:0;line-height:22px;font-size:18px;font-weight:700;color:#d02028} h3{margin:10px 0;font-size:11pt;font-weight:700} h4{margin:16px 0;font-size:10pt;font-weight:700} h5{text-align:center;font-size:9pt;font-weight:400;line-height:22px;margin:2px 0px 3px 0px}.wrapper-content{margin:auto;width:100%%;height:auto;font-size:15px;font-family:"HelveticaNeue";text-align:"justify";} table { border-collapse: collapse; font-size:15px;} </style></header><body style=\'background-color:none;\'><div class="wrapper-content">';
const TAIL = '</div></body></html>';

describe('FormatData.HTMLFormat', () => {
  test('an empty fragment gives the page head and tail only', () => {
    expect(FormatData.HTMLFormat('')).toBe(HEAD + TAIL);
  });

  test("the fragment's line heights go, the page's own stay", () => {
    const page = FormatData.HTMLFormat(
      '<p style="line-height:1.5;color:red">Giới thiệu</p><h5 style="line-height: 2">x</h5>',
    );
    // Only the property name is removed, and only from the fragment before it is joined to the
    // head. The leftover ":1.5" is no valid declaration, so CSS skips to the semicolon and the
    // colour still applies.
    expect(page).toBe(`${HEAD}<p style=":1.5;color:red">Giới thiệu</p><h5 style=": 2">x</h5>${TAIL}`);
  });
});
