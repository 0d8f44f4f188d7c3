// The clipboard, as a phone's runtime offers it.

export async function setClipboardData(text: string): Promise<void> {
  await navigator.clipboard.writeText(text)
}
