// The wallet road: the hub's five figures, the cash-balance account with its ledger and transfer
// list, a payout account added and a whole-yuan withdrawal with its fee, a transfer of up to two
// decimals to another user, and the sample ledger screens.

import { test, expect, shot } from './fixtures'
import { DEMO_PHONE as DEMO, signInDemo } from './pages/common'
import { ADD_ACCOUNT, BILL, CASH, GIVING, WALLET, WalletPage } from './pages/wallet'

/**
 * The demo user's money is followed from the wallet hub into the cash account, then out of it by a
 * withdrawal and by a transfer to this second user. Both outgoing tests start from a balance of
 * 128.00 and check the same chain: input rules, the confirmation with its 0.6% fee, the reduced
 * balance, and the exact parameters the service received. The last two tests only open sample
 * screens and count their rows. PEER has to be a number the service knows, since the transfer form
 * looks it up.
 */
const PEER = '13700001111'

test.describe('wallet', () => {
  test.beforeEach(async ({ page }) => {
    await signInDemo(page)
  })

  test('the hub shows five figures and its rows work without a biometric unlock', async ({ page, app }) => {
    // an unlock succeeded before, but a browser offers no biometric mode: nothing is asked
    await page.addInitScript(() => localStorage.setItem('isAuthen', JSON.stringify('Y')))
    const w = new WalletPage(page)
    // An init script applies only to documents loaded after it is registered, so the stored flag
    // is set up before this open.
    await app.open('#/' + WALLET)
    const hub = await w.onTop(WALLET)
    // In row order: two sums of money, then three plain counts, matching the titles checked below.
    const figures = ['￥128.00', '￥245.00', '3', '3', '2']
    for (const [i, f] of figures.entries()) await expect(w.walletRow(i).locator('.van-cell__value')).toHaveText(f)
    await expect(hub.getByTestId('wallet-row').locator('.van-cell__title')).toHaveText(['现金余额', '代金券', '赠品卡券', '预约', '次卡'])
    // toBeHidden also passes when nothing matches, so it proves something only after the figures
    // above show that the hub has drawn.
    await expect(page.locator('.van-dialog')).toBeHidden()
    await expect(page.locator('.van-toast')).toBeHidden()
    await shot(page, 'wallet-hub')

    await w.walletRow(0).tap()
    await w.onTop(BILL)
  })

  test('account, ledger and transfer list', async ({ page, app }) => {
    const w = new WalletPage(page)
    await app.open('#/' + BILL)
    const bill = await w.onTop(BILL)
    // This screen writes the half-width ¥ where the hub writes the full-width ￥; the text match
    // tells them apart.
    await expect(bill.getByTestId('bill-balance')).toHaveText('¥128.00')
    await expect(bill.getByTestId('bill-earned')).toHaveText('¥ 201.00')
    await expect(bill.getByTestId('bill-withdrawn')).toHaveText('¥ 50')
    await expect(bill.getByTestId('bill-row')).toHaveText(['收支分析', '提现记录', '转账记录', '安全申明'])
    await shot(page, 'bill-account')

    await bill.getByTestId('bill-row').nth(0).tap()
    const ledger = await w.onTop('pages/bill/Analysis')
    await expect(ledger.getByTestId('title-bar')).toContainText('收支分析')
    // Given an array, toHaveText checks the number of elements and their order too: newest month
    // first.
    await expect(ledger.getByTestId('ledger-month-title')).toHaveText(['2025年03月', '2025年02月', '2025年01月', '2024年12月'])
    // The lines add up to the account above: the gains 16.80 + 20.00 + 96.00 + 68.20 make the
    // 201.00 earned, and taking off 50.00, 15.00 and 8.00 leaves the balance of 128.00.
    await expect(ledger.getByTestId('ledger-amount')).toHaveText(['+16.80', '+20.00', '-50.00', '-15.00', '+96.00', '-8.00', '+68.20'])
    // Index 2 is the -50.00 line, the same 50 the account shows as withdrawn.
    await expect(ledger.getByTestId('ledger-line').nth(2)).toContainText('现金余额提现')
    await shot(page, 'bill-ledger')

    await w.back()
    await w.onTop(BILL)
    await bill.getByTestId('bill-row').nth(2).tap()
    const transfers = await w.onTop('pages/bill/TransferAccounts')
    const cards = transfers.getByTestId('transfer-card')
    await expect(cards).toHaveCount(2)
    await expect(cards.nth(0)).toContainText('获赠现金余额:')
    // This is the -15.00 line of the ledger seen from the transfer side, sent by the demo user to
    // PEER.
    await expect(cards.nth(1).getByTestId('transfer-amount')).toHaveText('￥15.00')
    await expect(cards.nth(1).getByTestId('transfer-from')).toHaveText(DEMO)
    await expect(cards.nth(1).getByTestId('transfer-to')).toHaveText(PEER)
    await shot(page, 'bill-transfers')
  })

  test('add a payout account and withdraw whole yuan less the fee', async ({ page, app, standin }) => {
    const w = new WalletPage(page)
    await app.open('#/' + BILL)
    const bill = await w.onTop(BILL)
    await expect(bill.getByTestId('bill-balance')).toHaveText('¥128.00')
    await bill.getByTestId('bill-withdraw').tap()
    const cash = await w.onTop(CASH)
    await expect(cash.getByTestId('cash-fee-note')).toHaveText('平台将收取每一笔现金余额提现总额的0.6%作为手续费')
    await expect(cash.getByTestId('cash-balance')).toHaveText('128')
    await expect(cash.getByTestId('cash-account-name')).toHaveText('张三')

    // a new account through the chooser and the form
    await cash.getByTestId('cash-account').tap()
    const chooser = page.getByTestId('cash-chooser')
    await expect(chooser).toBeVisible()
    await expect(chooser.getByTestId('cash-account-card')).toHaveCount(1)
    await chooser.getByTestId('cash-add-account').tap()
    const form = await w.onTop(ADD_ACCOUNT)
    await w.field(ADD_ACCOUNT, 'add-name').fill('张三')
    await w.field(ADD_ACCOUNT, 'add-account-no').fill('13912345678')
    // Differs from the number above in its last digit only, so the first save must be refused and
    // the form stay open for correction.
    await w.field(ADD_ACCOUNT, 'add-again').fill('13912345670')
    await w.field(ADD_ACCOUNT, 'add-phone').fill('13912345678')
    await form.getByTestId('add-save').tap()
    await w.toast('两次输入的账号不一致!')
    await w.field(ADD_ACCOUNT, 'add-again').fill('13912345678')
    await shot(page, 'bill-add-account')
    await form.getByTestId('add-save').tap()
    await w.confirmDialog('确认账号信息无误？')
    await w.toast('保存成功!')
    await w.onTop(CASH)
    // The chooser is still open on return and already lists the new account beside the first one.
    await expect(chooser.getByTestId('cash-account-card')).toHaveCount(2)
    await shot(page, 'bill-cash-chooser')
    await chooser.getByTestId('cash-account-card').nth(1).tap()
    await expect(chooser).toBeHidden()
    await expect(cash.getByTestId('cash-account')).toContainText('账号:13912345678')

    // a fraction is pointed out; more than the balance becomes the balance
    await w.field(CASH, 'cash-amount').fill('1.5')
    await w.toast('提示:提现金额必须是整数!')
    await w.field(CASH, 'cash-amount').fill('300')
    // 300 exceeds the balance, so the field itself is rewritten to 128.
    await expect(w.field(CASH, 'cash-amount')).toHaveValue('128')
    await w.field(CASH, 'cash-amount').fill('100')
    await shot(page, 'bill-cash')
    await cash.getByTestId('cash-submit').tap()
    // The fee comes out of the amount: 0.6% of 100 is 0.60, which leaves 99.4.
    await w.dialogShown('即将提现 100 现金余额，平台将收取0.6%手续费，实际到账金额为 99.4，是否继续？')
    await shot(page, 'bill-cash-confirm')
    await w.confirmDialog('实际到账金额为 99.4')
    await w.toast('提交成功,等待审核')
    await w.onTop(BILL)
    // The full 100 leaves the balance as soon as the application is sent, while it still awaits
    // approval: 128 - 100 = 28.
    await expect(bill.getByTestId('bill-balance')).toHaveText('¥28.00')
    const sent = (await standin.calls('jftxSq')).map((c) => c.params)
    // toEqual on the whole list allows one call and no extra fields. txjf is a hundred times the
    // yuan entered, so 100 becomes '10000'.
    expect(sent).toEqual([{ txlx: '支付宝', zh: '13912345678', xm: '张三', phone: DEMO, txjf: '10000', sqr_dm: DEMO, sqr_mc: '张三', f_id: '2001' }])

    // the application heads the list, and its detail shows one step
    await bill.getByTestId('bill-row').nth(1).tap()
    const list = await w.onTop('pages/bill/WithdrawalsRecord')
    const first = list.getByTestId('withdrawal-card').first()
    await expect(first).toContainText('待审核')
    await expect(first.getByTestId('withdrawal-applied')).toHaveText('￥ 100.00')
    await expect(first.getByTestId('withdrawal-paid')).toHaveText('¥99.40')
    // An application still waiting has no payment time; the third card, checked next, has one.
    await expect(first.getByTestId('withdrawal-paid-at')).toHaveCount(0)
    await expect(list.getByTestId('withdrawal-card').nth(2).getByTestId('withdrawal-paid-at')).toHaveCount(1)
    await shot(page, 'bill-withdrawals')
    // The second card is a refused application: its detail ends with the refusal as step two and
    // shows no payment time.
    await list.getByTestId('withdrawal-card').nth(1).tap()
    const detail = await w.onTop('pages/bill/WithdrawalsRecord_details')
    await expect(detail.getByTestId('detail-step')).toHaveCount(2)
    await expect(detail.getByTestId('detail-step').nth(1)).toContainText('审批未通过,无法提现')
    await expect(detail.getByTestId('detail-paid-at')).toHaveCount(0)
    await shot(page, 'bill-withdrawal-detail')
  })

  test('transfer to another user with at most two decimals', async ({ page, app, standin }) => {
    const w = new WalletPage(page)
    await app.open('#/' + BILL)
    const bill = await w.onTop(BILL)
    await expect(bill.getByTestId('bill-balance')).toHaveText('¥128.00')
    await bill.getByTestId('bill-give').tap()
    const giving = await w.onTop(GIVING)
    await expect(giving.getByTestId('giving-balance')).toHaveText('128.00')

    // An unknown number first, to see the lookup fail with a message before a known one names its
    // owner.
    await w.field(GIVING, 'giving-phone').fill('13700009999')
    await expect(giving.getByTestId('giving-lookup-message')).toHaveText('没有找到相关用户,请核对后重试!')
    await w.field(GIVING, 'giving-phone').fill(PEER)
    await expect(giving.getByTestId('giving-target-who')).toHaveText('ID:20002 NAME:李四')
    await w.field(GIVING, 'giving-amount').fill('12.345')
    // The third decimal is cut off, not rounded: 12.345 would otherwise become 12.35.
    await expect(w.field(GIVING, 'giving-amount')).toHaveValue('12.34')
    await shot(page, 'bill-giving')
    await giving.getByTestId('giving-submit').tap()
    // 0.6% of 12.34 is 0.07404; the remaining 12.26596 is shown as 12.27.
    await w.dialogShown('即将向 13700001111 转赠 12.34 现金余额，平台将收取0.6%手续费，实际到账金额为 12.27，是否继续？')
    await shot(page, 'bill-giving-confirm')
    await w.confirmDialog('实际到账金额为 12.27')
    await w.toast('提交成功,等待审核')
    await w.onTop(BILL)
    // The sender loses the full 12.34, fee included: 128.00 - 12.34 = 115.66.
    await expect(bill.getByTestId('bill-balance')).toHaveText('¥115.66')
    // Both users are identified by phone number, even in the user_id fields; the ID 20002 on the
    // form is not sent. Unlike the withdrawal, je stays in yuan.
    expect((await standin.calls('jfzz')).map((c) => c.params)).toEqual([
      { user_id: DEMO, zz_user_id: PEER, phone: DEMO, zz_user_phone: PEER, je: '12.34', f_id: '2001' },
    ])
  })

  test('sample ledger screens', async ({ page, app }) => {
    const w = new WalletPage(page)
    // The heading travels in the query as e, so its Chinese text is percent-encoded here and must
    // come back decoded in the title bar.
    await app.open('#/pages/bill/Merchant?e=' + encodeURIComponent('兑换记录'))
    const list = await w.onTop('pages/bill/Merchant')
    await expect(list.getByTestId('title-bar')).toContainText('兑换记录')
    await expect(list.getByTestId('sample-payment')).toContainText('兑换成功,等待商家发货')
    await shot(page, 'bill-sample-payments')
    // Tapping without an index needs exactly one match: Playwright rejects an action on a locator
    // that finds several.
    await list.getByTestId('sample-payment').tap()
    const detail = await w.onTop('pages/bill/Merchant_details')
    await expect(detail.getByTestId('sample-row')).toHaveCount(6)
    await shot(page, 'bill-sample-payment-detail')
  })

  test('sample transfer detail', async ({ page, app }) => {
    const w = new WalletPage(page)
    // Opened directly without parameters, so the screen has to draw its five rows with nothing
    // handed over from a list.
    await app.open('#/pages/bill/TransferAccounts_details')
    const transfer = await w.onTop('pages/bill/TransferAccounts_details')
    await expect(transfer.getByTestId('sample-row')).toHaveCount(5)
    await shot(page, 'bill-sample-transfer')
  })
})
