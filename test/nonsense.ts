// What the nonsense-answer checks (unit and browser) send and open screens with.

export const HTML_PAGE = '<html><body>502 Bad Gateway</body></html>'
export const ROWS_WITHOUT_FIELDS = { code: 'success', total: 3, rows: [{}, {}, {}] }

/** The query keys screens read, with plausible values: opened with them, a screen loads what it
 * shows instead of stopping at a missing key. */
export const USUAL_QUERY =
  '?' +
  new URLSearchParams({
    id: '1',
    fid: '2001',
    f_id: '2001',
    shopid: '3001',
    shop_id: '3001',
    sp_id: '5001',
    spid: '5001',
    goodId: '5001',
    goodsId: '5001',
    ddh: 'D1',
    uid: '20001',
    yqm: '20001',
    cid: '1',
    mc: '样品',
    type: '1',
    state: '1',
    open: 'true',
    yxq: '2027-12-31',
    vipId: '1',
    data: '{}',
    plInfo: '{}',
    kxnum: '3',
    sx_29: '01',
    sptype: '01',
    psjg: '0',
    psfw: '0',
    luyou: 'shop_name',
    lu: '3001',
    ty: '1',
    yy_id: '1',
    spfl: '种子',
    fl_mc: '种子',
    tel: '13912345678',
    zt: '1',
    url: 'https://example.com/',
  }).toString()
