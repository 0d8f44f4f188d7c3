import type { Directive } from 'vue'

// The kit draws each picker column as a <ul> whose items are <li role="button">: no longer a
// list, which screen readers then announce wrongly. Taking the <ul> out of the tree leaves the
// options as the buttons they are. Put on the picker: v-picker-columns.
function unlist(el: Element): void {
  el.querySelectorAll('.van-picker-column__wrapper').forEach((ul) => ul.setAttribute('role', 'presentation'))
}

export const vPickerColumns: Directive<Element> = { mounted: unlist, updated: unlist }
