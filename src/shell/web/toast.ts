// The shell's one toast: text, a success mark, a loading spinner or a picture, at the centre or
// the bottom, optionally masking the screen. A new toast (or the loading indicator) takes the
// place of the one on screen, as on the phone platforms.
import './toast.css'

export interface ToastView {
  text: string
  kind: 'text' | 'success' | 'loading' | 'image'
  image?: string
  position: 'center' | 'bottom'
  /** ms; 0 keeps it until it is hidden */
  duration: number
  mask: boolean
}

const SVG = 'http://www.w3.org/2000/svg'

function successMark(doc: Document): SVGElement {
  const svg = doc.createElementNS(SVG, 'svg')
  svg.setAttribute('viewBox', '0 0 40 40')
  svg.setAttribute('width', '40')
  svg.setAttribute('height', '40')
  svg.setAttribute('aria-hidden', 'true')
  const path = doc.createElementNS(SVG, 'path')
  for (const [name, value] of Object.entries({ d: 'M9 21l7 7 15-16', fill: 'none', stroke: 'currentColor', 'stroke-width': '3.5', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' })) {
    path.setAttribute(name, value)
  }
  svg.append(path)
  return svg
}

export function createToast(doc: Document = document) {
  let box: HTMLElement | undefined
  let mask: HTMLElement | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  let current: ToastView['kind'] | undefined

  function elements(): { box: HTMLElement; mask: HTMLElement } {
    if (!box || !mask) {
      mask = doc.createElement('div')
      mask.className = 'shell-toast-mask'
      box = doc.createElement('div')
      box.setAttribute('role', 'status')
      box.setAttribute('aria-live', 'polite')
      doc.body.append(mask, box)
    }
    return { box, mask }
  }

  function hide(): void {
    clearTimeout(timer)
    current = undefined
    if (!box || !mask) return
    box.classList.remove('shell-toast--shown')
    mask.classList.remove('shell-toast-mask--on')
  }

  function show(view: ToastView): void {
    const { box, mask } = elements()
    clearTimeout(timer)
    current = view.kind
    box.className = `shell-toast shell-toast--${view.position} shell-toast--${view.kind}`
    box.replaceChildren()
    if (view.kind === 'success') box.append(successMark(doc))
    if (view.kind === 'loading') {
      const spinner = doc.createElement('i')
      spinner.className = 'shell-toast__spinner'
      box.append(spinner)
    }
    if (view.kind === 'image' && view.image) {
      const picture = doc.createElement('img')
      picture.className = 'shell-toast__image'
      picture.src = view.image
      picture.alt = ''
      box.append(picture)
    }
    const text = doc.createElement('span')
    text.className = 'shell-toast__text'
    text.textContent = view.text
    box.append(text)
    box.classList.add('shell-toast--shown')
    // A replaced toast fades in afresh. An animation, since reading a size here would force
    // a layout of the whole page in the middle of a page's drawing.
    box.animate?.([{ opacity: 0 }, { opacity: 1 }], 200)
    mask.classList.toggle('shell-toast-mask--on', view.mask)
    if (view.duration > 0) timer = setTimeout(hide, view.duration)
  }

  return {
    show,
    hide,
    /** Hides the loading indicator, and nothing that has taken its place. */
    hideLoading(): void {
      if (current === 'loading') hide()
    },
  }
}
