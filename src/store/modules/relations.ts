import { defineStore } from 'pinia'
import { apiRelatedFollow, apiRelatedUnfollow } from '@/api/member'

// Whether the signed-in member follows another member, one value per member for every page
// that shows it (profile, follow lists, finder, post detail), so a follow made on one page shows
// on all of them at once. Answers seed it; a follow or unfollow that succeeded overrides them.

export const useRelationStore = defineStore('relations', {
  state: () => ({ following: {} as Record<string, boolean> }),
  actions: {
    /** What the page shows: a change made in this session wins over what an answer said. */
    isFollowing(memberId: number | string, answered: boolean | undefined): boolean {
      return this.following[String(memberId)] ?? Boolean(answered)
    },
    /** An answer newer than the last change made here (a fresh profile or list) is the truth. */
    seen(memberId: number | string, isFollow: boolean): void {
      this.following[String(memberId)] = isFollow
    },
    /**
     * A fresh page of members the signed-in member follows (the following or mutual lists):
     * each is followed. Answers the page, so a loader can pass it on.
     */
    seenFollowed<P extends { records: ReadonlyArray<{ id: number | string }> }>(page: P): P {
      for (const member of page.records) this.following[String(member.id)] = true
      return page
    },
    async follow(memberId: number): Promise<void> {
      await apiRelatedFollow({ target_user_id: memberId })
      this.following[String(memberId)] = true
    },
    async unfollow(memberId: number): Promise<void> {
      await apiRelatedUnfollow({ target_user_id: memberId })
      this.following[String(memberId)] = false
    },
  },
})
