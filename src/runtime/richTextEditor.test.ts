// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { EDITOR_TOOLS, startEditor, type EditorSession, type EditorState } from './richTextEditor'

// The editor's HTML in and out and what its tools write, in a document of the test's own.

// jsdom lays nothing out; the editor only asks where the caret is to scroll it into view.
Range.prototype.getBoundingClientRect = () => new DOMRect()
Range.prototype.getClientRects = () => ({ length: 0, item: () => null, [Symbol.iterator]: [][Symbol.iterator] }) as unknown as DOMRectList

/**
 * Kept outside the tests so that the hook below can end the session even when an expectation
 * failed half way through one.
 */
let session: EditorSession | null = null
afterEach(() => {
  session?.destroy()
  session = null
  document.body.replaceChildren()
})

/**
 * Starts an editor in a fresh host and records both callbacks in order, so that a test can compare
 * the newest report, at(-1), with what the session itself returns.
 */
function editor() {
  const host = document.createElement('div')
  document.body.append(host)
  const inputs: string[] = []
  const states: EditorState[] = []
  session = startEditor(host, { placeholder: '内容', label: '内容', onInput: (html) => inputs.push(html), onState: (s) => states.push(s) })
  return { session, host, inputs, states }
}

describe('rich-text editor', () => {
  it('has its eighteen tools in the toolbar’s order', () => {
    expect(EDITOR_TOOLS).toHaveLength(18)
    expect(EDITOR_TOOLS.slice(0, 3)).toEqual(['align', 'bold', 'italic'])
    expect(EDITOR_TOOLS.slice(-3)).toEqual(['clear', 'undo', 'redo'])
  })

  it('names its writing area and shows the placeholder', () => {
    const { host } = editor()
    const area = host.querySelector('.ql-editor')
    expect(area?.getAttribute('role')).toBe('textbox')
    expect(area?.getAttribute('aria-label')).toBe('内容')
    expect(area?.getAttribute('data-placeholder')).toBe('内容')
  })

  it('takes HTML through the sanitiser and reports the text as HTML; empty is ""', () => {
    const { session, inputs } = editor()
    // setHtml sanitises before Quill converts, and Quill then keeps only the formats registered
    // for it. The expected HTML therefore has neither handler, script nor image, while the
    // paragraph and the list come through unchanged.
    session.setHtml('<p onclick="alert(1)">你好<img src="x" onerror="alert(2)"><script>alert(3)</script></p><ul><li>一</li></ul>')
    expect(session.html()).toBe('<p>你好</p><ul><li>一</li></ul>')
    expect(inputs.at(-1)).toBe(session.html())
    // Quill keeps one closing newline in an empty text, a length of 1, which the session reports
    // as '' rather than as an empty paragraph.
    session.apply('clear')
    expect(session.html()).toBe('')
    expect(inputs.at(-1)).toBe('')
  })

  it.each([
    ['align', '<p style="text-align: center;">字</p>'],
    ['marginTop', '<p style="margin-top: 20px;">字</p>'],
    ['marginBottom', '<p style="margin-bottom: 20px;">字</p>'],
    ['indent', '<p style="padding-left: 2em;">字</p>'],
    ['direction', '<p style="direction: rtl;">字</p>'],
    ['header', '<h2>字</h2>'],
    ['orderedList', '<ol><li>字</li></ol>'],
    ['bulletList', '<ul><li>字</li></ul>'],
  ] as const)('%s writes %s', (tool, html) => {
    const { session } = editor()
    // Each tool in the table formats a whole line, so the one paragraph changes wherever in it the
    // caret stands.
    session.setHtml('<p>字</p>')
    session.apply(tool)
    expect(session.html()).toBe(html)
  })

  it('steps alignment round, indents and outdents, and clears a line’s formats', () => {
    const { session, states } = editor()
    session.setHtml('<p>字</p>')
    // Each apply reads the alignment reported by the one before it: from '' to center, on to
    // justify, then (3 + 1) % 4 = 0 brings back '', which is written as no style.
    for (const align of ['center', 'right', 'justify', '']) {
      session.apply('align')
      expect(states.at(-1)?.align).toBe(align)
    }
    // Two steps make level 2, written as 4em. Two steps back reach level 0, where the padding is
    // removed rather than set to 0, so no style attribute is left.
    session.apply('indent')
    session.apply('indent')
    expect(session.html()).toBe('<p style="padding-left: 4em;">字</p>')
    session.apply('outdent')
    session.apply('outdent')
    expect(session.html()).toBe('<p>字</p>')
    session.apply('header')
    session.apply('marginTop')
    // Nothing is selected, so the tool clears from the start of the caret's line, which takes the
    // heading and the margin together.
    session.apply('removeFormat')
    expect(session.html()).toBe('<p>字</p>')
  })

  it('undoes and redoes one tool at a time', () => {
    const { session } = editor()
    session.setHtml('<p>字</p>')
    // The two tools run within moments of each other, and Quill would join such quick changes into
    // one undo step without the history cutoff around each tool. Loading the text is no step,
    // since setHtml clears the history.
    session.apply('bulletList')
    session.apply('clear')
    session.apply('undo')
    expect(session.html()).toBe('<ul><li>字</li></ul>')
    session.apply('undo')
    expect(session.html()).toBe('<p>字</p>')
    session.apply('redo')
    expect(session.html()).toBe('<ul><li>字</li></ul>')
  })
})
