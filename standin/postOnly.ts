// Writes that the app sends by POST: money, orders, accounts and addresses. A real service
// refuses them by GET, so that a link, a picture or a prefetch cannot make one.

export const POST_ONLY: ReadonlySet<string> = new Set([
  // money
  'jfzz',
  'jftxSq',
  'VIP_KT',
  'VIP_XF',
  'mfpaySuccess',
  'calculate_dd',
  'del_calculate_dd',
  'editnumcard',
  'Spxx_card',
  // orders and bookings
  'createDdh',
  'addDd',
  'addDdMx',
  'closeDd',
  'editDdSh',
  'editYf',
  'sqth',
  'setThfs',
  'addApment',
  'SetApmentCancel',
  // accounts
  'registUser',
  'WxRegistUser',
  'IosRegistUser',
  'setPasswordC',
  'saveAlipayAccount',
  'setWeixinOpenID',
  'setIOSUserID',
  'updateNickName',
  'uploadUserImg',
  'saveUserWeixuninfo',
  // addresses
  'addShAddress',
  'editShAddress',
  'setShAddress',
])
