import Quill, { Parchment } from 'quill/core'
import { BlockEmbed } from 'quill/blots/block.js'
import Bold from 'quill/formats/bold.js'
import Italic from 'quill/formats/italic.js'
import Header from 'quill/formats/header.js'
import List, { ListContainer } from 'quill/formats/list.js'
import Script from 'quill/formats/script.js'
import { AlignStyle } from 'quill/formats/align.js'
import { DirectionStyle } from 'quill/formats/direction.js'
import 'quill/dist/quill.core.css'
import { sanitizeHtml } from '@/util/richText'

// The platform's rich-text editor: HTML in, HTML out, and the tools of the post editor's
// toolbar. Quill (its core, with only the formats below) does the editing; pages only see this.
// Every format is written as inline style, a tag or an attribute, never as one of the editor's
// own classes, so the HTML reads the same wherever it is shown after the sanitiser.

const { Scope, StyleAttributor } = Parchment

/** Levels of indent; each one is 2em of padding. */
const MAX_INDENT = 8

class IndentStyleAttributor extends StyleAttributor {
  override add(node: HTMLElement, value: unknown): boolean {
    const now = Number(this.value(node)) || 0
    const level = value === '+1' ? now + 1 : value === '-1' ? now - 1 : Number(value) || 0
    if (level <= 0) {
      this.remove(node)
      return true
    }
    return super.add(node, `${Math.min(level, MAX_INDENT) * 2}em`)
  }
  override canAdd(): boolean {
    return true
  }
  override value(node: HTMLElement): string {
    const em = parseFloat(String(super.value(node)))
    return Number.isFinite(em) && em > 0 ? String(Math.round(em / 2)) : ''
  }
}

/** The gap the top- and bottom-margin tools put on a paragraph. */
export const PARAGRAPH_GAP = '20px'

const IndentStyle = new IndentStyleAttributor('indent', 'padding-left', { scope: Scope.BLOCK })
const MarginTop = new StyleAttributor('marginTop', 'margin-top', { scope: Scope.BLOCK, whitelist: [PARAGRAPH_GAP] })
const MarginBottom = new StyleAttributor('marginBottom', 'margin-bottom', { scope: Scope.BLOCK, whitelist: [PARAGRAPH_GAP] })

class Divider extends BlockEmbed {
  static override blotName = 'divider'
  static override tagName = 'HR'
}

let registered = false
function register(): void {
  if (registered) return
  registered = true
  Quill.register(
    {
      'formats/bold': Bold,
      'formats/italic': Italic,
      'formats/header': Header,
      'formats/list': List,
      'formats/list-container': ListContainer,
      'formats/script': Script,
      'formats/align': AlignStyle,
      'formats/direction': DirectionStyle,
      'formats/indent': IndentStyle,
      'formats/marginTop': MarginTop,
      'formats/marginBottom': MarginBottom,
      'formats/divider': Divider,
    },
    true,
  )
}

/** The eighteen tools of the toolbar, in the order it shows them. */
export const EDITOR_TOOLS = [
  'align',
  'bold',
  'italic',
  'marginTop',
  'marginBottom',
  'orderedList',
  'bulletList',
  'outdent',
  'indent',
  'divider',
  'header',
  'subscript',
  'superscript',
  'direction',
  'removeFormat',
  'clear',
  'undo',
  'redo',
] as const
export type EditorTool = (typeof EDITOR_TOOLS)[number]

/** Alignment steps through these, from the left edge (no format) round again. */
export const ALIGNMENTS = ['', 'center', 'right', 'justify'] as const
export type Alignment = (typeof ALIGNMENTS)[number]

/** What the caret stands in: the toolbar marks its toggles by it. */
/** The heading level the heading tool sets and takes off again. */
const HEADING = 2

/** Each tool that turns a format on and off: the format, and the value that means "on". */
const TOGGLES = {
  bold: ['bold', true],
  italic: ['italic', true],
  marginTop: ['marginTop', PARAGRAPH_GAP],
  marginBottom: ['marginBottom', PARAGRAPH_GAP],
  orderedList: ['list', 'ordered'],
  bulletList: ['list', 'bullet'],
  header: ['header', HEADING],
  subscript: ['script', 'sub'],
  superscript: ['script', 'super'],
  direction: ['direction', 'rtl'],
} as const satisfies Partial<Record<EditorTool, readonly [string, unknown]>>

type ToggleTool = keyof typeof TOGGLES

const isToggle = (tool: EditorTool): tool is ToggleTool => tool in TOGGLES

/** The formats at the caret, as the toolbar shows them. */
export type EditorState = { align: Alignment } & Record<ToggleTool, boolean>

export function blankEditorState(): EditorState {
  return stateOf({})
}

export interface EditorOptions {
  placeholder: string
  /** The accessible name of the writing area. */
  label: string
  /** Every change of the text, as HTML. */
  onInput(html: string): void
  /** The formats at the caret changed. */
  onState(state: EditorState): void
}

export interface EditorSession {
  /** Replaces the text with this HTML (sanitised first); reported like any change. */
  setHtml(html: string): void
  html(): string
  apply(tool: EditorTool): void
  destroy(): void
}

function stateOf(formats: Record<string, unknown>): EditorState {
  const state = { align: ALIGNMENTS.find((a) => a === formats.align) ?? '' } as EditorState
  for (const [tool, [name, on]] of Object.entries(TOGGLES) as Array<[ToggleTool, readonly [string, unknown]]>) state[tool] = formats[name] === on
  return state
}

/** An empty editor is an empty text, not an empty paragraph. */
function htmlOf(quill: Quill): string {
  return quill.getLength() <= 1 && !quill.root.querySelector('hr') ? '' : quill.getSemanticHTML()
}

/** Where the first divider at or after `index` stands. */
function dividerAfter(quill: Quill, index: number): number {
  let at = 0
  for (const op of quill.getContents().ops) {
    const length = typeof op.insert === 'string' ? op.insert.length : 1
    if (at >= index && typeof op.insert === 'object' && op.insert !== null && 'divider' in op.insert) return at
    at += length
  }
  return index
}

/** Puts the editor into `host`; the session ends with `destroy`. */
export function startEditor(host: HTMLElement, options: EditorOptions): EditorSession {
  register()
  const quill = new Quill(host, { placeholder: options.placeholder, modules: { toolbar: false, history: { userOnly: false } } })
  const root = quill.root
  root.setAttribute('role', 'textbox')
  root.setAttribute('aria-multiline', 'true')
  root.setAttribute('aria-label', options.label)

  let state = blankEditorState()
  const report = () => {
    // Without a caret there are no formats to show; asking for them would focus the text.
    const range = quill.getSelection()
    state = stateOf(range ? quill.getFormat(range) : {})
    options.onState(state)
  }
  const onText = () => options.onInput(htmlOf(quill))
  quill.on('text-change', onText)
  quill.on('editor-change', report)

  function apply(tool: EditorTool): void {
    // A tool works where the caret last stood, or at the end when the member has not been in the text yet.
    const range = quill.getSelection(true)
    // Each tool is a step of its own for undo, apart from the typing around it.
    if (tool !== 'undo' && tool !== 'redo') quill.history.cutoff()
    if (isToggle(tool)) {
      const [name, on] = TOGGLES[tool]
      quill.format(name, state[tool] ? false : on, 'user')
    } else {
      switch (tool) {
        case 'align': {
          const next = ALIGNMENTS[(ALIGNMENTS.indexOf(state.align) + 1) % ALIGNMENTS.length]
          quill.format('align', next || false, 'user')
          break
        }
        case 'indent':
        case 'outdent':
          quill.format('indent', tool === 'indent' ? '+1' : '-1', 'user')
          break
        case 'divider': {
          quill.insertEmbed(range.index, 'divider', true, 'user')
          // Inside a line the divider splits it, so it may stand one place after the caret: the caret goes to the line below it.
          quill.setSelection(dividerAfter(quill, range.index) + 1, 0, 'user')
          break
        }
        case 'removeFormat':
          if (range.length > 0) quill.removeFormat(range.index, range.length, 'user')
          else quill.removeFormat(quill.getLine(range.index)[0]?.offset(quill.scroll) ?? range.index, 1, 'user')
          break
        case 'clear':
          quill.setText('', 'user')
          break
        case 'undo':
          quill.history.undo()
          break
        case 'redo':
          quill.history.redo()
          break
      }
    }
    if (tool !== 'undo' && tool !== 'redo') quill.history.cutoff()
    report()
  }

  return {
    setHtml(html) {
      const delta = quill.clipboard.convert({ html: sanitizeHtml(html) })
      quill.setContents(delta, 'api')
      quill.history.clear()
    },
    html: () => htmlOf(quill),
    apply,
    destroy() {
      quill.off('text-change', onText)
      quill.off('editor-change', report)
      host.replaceChildren()
    },
  }
}
