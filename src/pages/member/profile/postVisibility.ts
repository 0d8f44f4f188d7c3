import type { PostVisibility } from '@/api/types'

// Who may see a post, in the words of the post editor and of the profile's post menu alike.

export const VISIBILITY_LABELS: Readonly<Record<PostVisibility, string>> = {
  public: '公开',
  friends: '仅好友可见',
  private: '仅自己可见',
}

/** The visibilities in the order a list shows them, each with its label. */
export function visibilityChoices(order: readonly PostVisibility[]): ReadonlyArray<{ value: PostVisibility; label: string }> {
  return order.map((value) => ({ value, label: VISIBILITY_LABELS[value] }))
}
