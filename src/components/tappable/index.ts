// The one way a tappable element that is not a native control becomes a control:
// a role, a tab stop, Enter and Space act as a tap, and a name.
//
//   <div v-tap @click="open">立即预约</div>              role button, named by its text
//   <img v-tap="'返回'" @click="back" />                 a picture-only control, named
//   <div v-tap="{ label: '店铺', role: 'link' }" ...>    opens a page
//   <div v-tap="{ disabled: true }" ...>                 out of reach while disabled
//
// Activation goes through the element's own click, so a handler written for the tap
// runs once per key press and a tap is never doubled by the key handling.
import type { Directive } from 'vue';

export interface TapOptions {
  label?: string;
  role?: 'button' | 'link' | 'tab' | 'checkbox' | 'radio' | 'option' | 'menuitem' | 'switch';
  disabled?: boolean;
  /** The element is no control now (it does nothing when tapped): plain content. */
  off?: boolean;
}

export type TapValue = string | TapOptions | undefined | null;

interface TapState {
  onKeydown: (e: KeyboardEvent) => void;
  onKeyup: (e: KeyboardEvent) => void;
  spaceDown: boolean;
  disabled: boolean;
  /** Whether the aria-label on the element is ours. */
  labelled: boolean;
  /** The element's own role, written before the directive gave it one. */
  ownRole: string | null;
  /** The element's own tabindex, likewise. */
  ownTabindex: string | null;
}

const states = new WeakMap<HTMLElement, TapState>();

function options(value: TapValue): TapOptions {
  if (typeof value === 'string') return { label: value };
  return value ?? {};
}

function apply(el: HTMLElement, value: TapValue, state: TapState): void {
  const o = options(value);
  if (o.off) {
    state.disabled = true;
    for (const [attr, own] of [
      ['role', state.ownRole],
      ['tabindex', state.ownTabindex],
    ] as const) {
      if (own === null) el.removeAttribute(attr);
      else el.setAttribute(attr, own);
    }
    el.removeAttribute('aria-disabled');
    if (state.labelled) el.removeAttribute('aria-label');
    state.labelled = false;
    return;
  }
  state.disabled = !!o.disabled;
  // A role written on the element itself wins over the default.
  if (o.role) el.setAttribute('role', o.role);
  else if (!el.hasAttribute('role')) el.setAttribute('role', 'button');
  if (state.disabled) {
    el.setAttribute('tabindex', '-1');
    el.setAttribute('aria-disabled', 'true');
  } else {
    // Of a strip of tabs only the chosen one is a Tab stop; the kit moves that stop.
    const rovingStop = el.getAttribute('role') === 'tab' && el.hasAttribute('tabindex');
    if (!el.hasAttribute('tabindex') || (el.getAttribute('tabindex') === '-1' && !rovingStop)) {
      el.setAttribute('tabindex', '0');
    }
    el.removeAttribute('aria-disabled');
  }
  // A name must hold the words a person sees on the control (speech control says
  // them): a label that leaves out the element's own text gives way to that text.
  const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim();
  const label = o.label && (!text || o.label.includes(text)) ? o.label : '';
  if (label) {
    el.setAttribute('aria-label', label);
    // An empty alt would make a picture that acts a decoration to be skipped.
    if (el instanceof HTMLImageElement && !el.alt) el.alt = label;
    state.labelled = true;
  } else if (state.labelled) {
    el.removeAttribute('aria-label');
    state.labelled = false;
  }
}

export const vTap: Directive<HTMLElement, TapValue> = {
  mounted(el, binding) {
    const state: TapState = {
      spaceDown: false,
      disabled: false,
      labelled: false,
      ownRole: el.getAttribute('role'),
      ownTabindex: el.getAttribute('tabindex'),
      onKeydown(e) {
        if (e.target !== el || state.disabled) return;
        if (e.key === 'Enter') {
          e.preventDefault();
          if (!e.repeat) el.click();
        } else if (e.key === ' ' || e.key === 'Spacebar') {
          // Space acts on release, as on a native button, and never scrolls the page.
          e.preventDefault();
          state.spaceDown = true;
        }
      },
      onKeyup(e) {
        if (e.target !== el) return;
        if ((e.key === ' ' || e.key === 'Spacebar') && state.spaceDown) {
          state.spaceDown = false;
          e.preventDefault();
          if (!state.disabled) el.click();
        }
      },
    };
    states.set(el, state);
    apply(el, binding.value, state);
    el.addEventListener('keydown', state.onKeydown);
    el.addEventListener('keyup', state.onKeyup);
  },
  updated(el, binding) {
    const state = states.get(el);
    if (state) apply(el, binding.value, state);
  },
  beforeUnmount(el) {
    const state = states.get(el);
    if (!state) return;
    el.removeEventListener('keydown', state.onKeydown);
    el.removeEventListener('keyup', state.onKeyup);
    states.delete(el);
  },
};

export default vTap;
