const PAGE_HEAD =
  '<html><header><style type="text/css">h2{margin:0;line-height:22px;font-size:18px;font-weight:700;color:#d02028} h3{margin:10px 0;font-size:11pt;font-weight:700} h4{margin:16px 0;font-size:10pt;font-weight:700} h5{text-align:center;font-size:9pt;font-weight:400;line-height:22px;margin:2px 0px 3px 0px}.wrapper-content{margin:auto;width:100%%;height:auto;font-size:15px;font-family:"HelveticaNeue";text-align:"justify";} table { border-collapse: collapse; font-size:15px;} </style></header><body style=\'background-color:none;\'><div class="wrapper-content">';
const PAGE_TAIL = '</div></body></html>';

export class FormatData {
  /** Wraps server HTML in the page the outlet introduction is shown in; its own line heights are dropped. */
  static HTMLFormat(html: string): string {
    return PAGE_HEAD + html.replaceAll('line-height', '') + PAGE_TAIL;
  }
}
