// A plain bottom sheet for the sandbox's simulated native dialogs, outside the app's own views.
import './sandbox.css'

/**
 * The promise settles only through a tap on one of the buttons and never rejects, so with an empty
 * `choices` it stays pending and the sheet stays up.
 */
export function openSheet(title: string, lines: string[], choices: string[]): Promise<string> {
  return new Promise((resolve) => {
    const layer = document.createElement('div')
    layer.className = 'sandbox-sheet'
    layer.setAttribute('role', 'dialog')
    layer.setAttribute('aria-label', title)
    const box = document.createElement('div')
    box.className = 'sandbox-sheet__box'
    const heading = document.createElement('div')
    heading.className = 'sandbox-sheet__title'
    heading.textContent = title
    box.appendChild(heading)
    for (const line of lines) {
      const text = document.createElement('div')
      text.className = 'sandbox-sheet__line'
      // Set as text, so any markup in a line shows literally instead of being parsed.
      text.textContent = line
      box.appendChild(text)
    }
    for (const choice of choices) {
      const button = document.createElement('button')
      button.type = 'button'
      button.className = 'sandbox-sheet__button'
      button.textContent = choice
      // The answer is the label itself, not its index: for ['OK', 'Cancel'], a tap on the second
      // gives 'Cancel'. Equal labels can't be told apart.
      button.addEventListener('click', () => {
        layer.remove()
        resolve(choice)
      })
      box.appendChild(button)
    }
    layer.appendChild(box)
    document.body.appendChild(layer)
  })
}
