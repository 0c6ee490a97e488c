// Small DOM touches on kit widgets whose inner parts the kit gives no property for.

import type { Directive } from 'vue'

/**
 * Names a quantity stepper's minus and plus buttons and its field for a screen reader, and drops
 * the "Infinity" upper bound the kit writes when there is none.
 */
export const vStepperNames: Directive<HTMLElement, string | undefined> = {
  mounted: nameStepper,
  updated: nameStepper,
}

function nameStepper(el: HTMLElement, binding: { value: string | undefined }): void {
  const what = binding.value || '数量'
  el.querySelector('.van-stepper__minus')?.setAttribute('aria-label', '减少' + what)
  el.querySelector('.van-stepper__plus')?.setAttribute('aria-label', '增加' + what)
  const input = el.querySelector('input')
  if (input) {
    input.setAttribute('aria-label', what)
    if (input.getAttribute('aria-valuemax') === 'Infinity') input.removeAttribute('aria-valuemax')
  }
}

const watched = new WeakMap<HTMLElement, MutationObserver>()

/**
 * Gives a swipe cell its own slide times: `open` ms when it slides open, `close` ms when it slides
 * back. The kit writes one fixed time on each release; a drag itself stays immediate.
 */
export const vSwipeTimes: Directive<HTMLElement, { open: number; close: number }> = {
  mounted(el, binding) {
    const wrapper = el.querySelector<HTMLElement>('.van-swipe-cell__wrapper')
    if (!wrapper) return
    const adjust = () => {
      const d = wrapper.style.transitionDuration
      if (d === '' || d === '0s') return
      const closing = /translate3d\(0(px)?,/.test(wrapper.style.transform)
      const want = (closing ? binding.value.close : binding.value.open) + 'ms'
      if (d !== want) wrapper.style.transitionDuration = want
    }
    const observer = new MutationObserver(adjust)
    observer.observe(wrapper, { attributes: true, attributeFilter: ['style'] })
    watched.set(el, observer)
    adjust()
  },
  unmounted(el) {
    watched.get(el)?.disconnect()
    watched.delete(el)
  },
}

/** Names the field inside a kit widget that takes no attributes for it (the picture chooser's file input). */
export const vInnerLabel: Directive<HTMLElement, string> = {
  mounted: nameInner,
  updated: nameInner,
}

function nameInner(el: HTMLElement, binding: { value: string }): void {
  el.querySelector('input')?.setAttribute('aria-label', binding.value)
}
