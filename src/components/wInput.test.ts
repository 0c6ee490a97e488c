// @vitest-environment happy-dom
// a DOM to mount the widget in and drive it through; happy-dom is the lighter emulator and enough for that
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, nextTick, reactive, type App } from 'vue'
import WInput from './wInput.vue'

/**
 * What a test holds of one widget: writing to the reactive `props` renders it again, `codes`
 * counts the setCode events, and `values` lists the texts of update:value in the order they came.
 */
interface Mounted {
  el: HTMLElement
  props: Record<string, unknown>
  codes: number
  values: string[]
}

const mounted: App[] = []

/**
 * The render function spreads `out.props` at each render, so a test changes a prop by assigning to
 * `m.props` and awaiting nextTick before it looks at the DOM.
 */
async function mount(initial: Record<string, unknown>): Promise<Mounted> {
  const el = document.createElement('div')
  document.body.appendChild(el)
  const out: Mounted = { el, props: reactive({ ...initial }), codes: 0, values: [] }
  const app = createApp({
    render: () =>
      h(WInput, {
        ...out.props,
        onSetCode: () => void out.codes++,
        'onUpdate:value': (v: string) => {
          out.values.push(v)
          // Hands the text back as a v-model parent would; without it the widget would keep
          // getting its old `value`.
          out.props.value = v
        },
      }),
  })
  app.mount(el)
  mounted.push(app)
  await nextTick()
  return out
}

/**
 * The three finders query afresh at each call, so they see the DOM as last rendered; this one and
 * the next give null when the control is not rendered.
 */
const eye = (m: Mounted) => m.el.querySelector<HTMLElement>('[data-testid="w-input-eye"]')
const codeButton = (m: Mounted) => m.el.querySelector<HTMLButtonElement>('[data-testid="w-input-code"]')
const input = (m: Mounted) => m.el.querySelector('input') as HTMLInputElement

// Apps are unmounted before the body is emptied, so Vue takes its own nodes away first and no
// widget lives on into the next test.
afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
  document.body.innerHTML = ''
})

describe('wInput reveal eye', () => {
  it.each([
    [{ type: 'password', isShowPass: true }, true],
    [{ type: 'password' }, false],
    [{ type: 'text', isShowPass: true }, false],
    [{ type: 'password', isShowPass: true, isShowCode: true }, false],
  ])('%j shows the eye: %s', async (props, shown) => {
    const m = await mount(props)
    expect(eye(m) !== null).toBe(shown)
  })

  it('a tap reveals the text and a second hides it again; the icon follows', async () => {
    const m = await mount({ type: 'password', isShowPass: true, value: 'secret1' })
    expect(input(m).type).toBe('password')
    // "closed-eye" does not contain "eye-o", so these two class checks really tell the icons
    // apart.
    expect(eye(m)?.querySelector('.van-icon')?.className).toContain('closed-eye')
    eye(m)?.click()
    await nextTick()
    expect(input(m).type).toBe('text')
    expect(eye(m)?.querySelector('.van-icon')?.className).toContain('eye-o')
    eye(m)?.click()
    await nextTick()
    expect(input(m).type).toBe('password')
  })
})

describe('wInput code button', () => {
  it.each([
    [{ isShowCode: true }, true],
    [{}, false],
    [{ isShowCode: true, isShowPass: true }, false],
  ])('%j shows the code button: %s', async (props, shown) => {
    const m = await mount(props)
    expect(codeButton(m) !== null).toBe(shown)
  })

  it('idle: its caption, a tap sends setCode; counting: the seconds in the running style, taps swallowed', async () => {
    const m = await mount({ isShowCode: true, codeText: '获取重置码' })
    expect(codeButton(m)?.textContent?.trim()).toBe('获取重置码')
    codeButton(m)?.click()
    // No tick is awaited: a click runs its handlers before it returns, and the count is raised
    // there.
    expect(m.codes).toBe(1)

    m.props.countdown = 42
    await nextTick()
    expect(codeButton(m)?.textContent?.trim()).toBe('42s后重新获取')
    expect(codeButton(m)?.classList.contains('running')).toBe(true)
    codeButton(m)?.click()
    // Still 1 from the idle tap: the tap made at countdown 42 sent nothing.
    expect(m.codes).toBe(1)

    m.props.countdown = 0
    await nextTick()
    expect(codeButton(m)?.textContent?.trim()).toBe('获取重置码')
    codeButton(m)?.click()
    expect(m.codes).toBe(2)
  })

  it('keeps a default caption without codeText', async () => {
    const m = await mount({ isShowCode: true })
    expect(codeButton(m)?.textContent?.trim()).toBe('获取验证码')
  })
})

describe('wInput text', () => {
  it('takes no character beyond maxlength', async () => {
    const m = await mount({ type: 'password', maxlength: 20 })
    input(m).value = 'x'.repeat(21)
    // Setting `value` from script fires no event, so the input event is sent by hand.
    input(m).dispatchEvent(new Event('input'))
    await nextTick()
    expect(m.values.at(-1)).toBe('x'.repeat(20))
  })

  it('a digits field drops anything that is not a digit', async () => {
    const m = await mount({ type: 'number', maxlength: 11 })
    input(m).value = '13a9 12'
    input(m).dispatchEvent(new Event('input'))
    await nextTick()
    // The letter and the blank go, leaving five digits; that is well under the maxlength of 11, so
    // only the digit filter is at work here.
    expect(m.values.at(-1)).toBe('13912')
  })

  it('a disabled field cannot be typed in', async () => {
    const m = await mount({ disabled: true, value: '13912345678' })
    expect(input(m).disabled).toBe(true)
    expect(input(m).value).toBe('13912345678')
  })
})
