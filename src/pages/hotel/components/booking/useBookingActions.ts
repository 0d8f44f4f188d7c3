/*
 * Builds the cancel and the remove action on one shared function, which picks its texts and its
 * API call by kind. Both go through the same submit guard, so they share one busy flag.
 */
import { apiHotelBookingCancel, apiHotelBookingRemove } from '@/api'
import { useSubmit } from '@/composables/useSubmit'
import { hideLoading, showLoading, showToast } from '@/runtime/ui'
import { showPageModal } from '@/runtime/pageModal'

// Cancel and remove of a booking, as the list and the detail both offer them: ask first, then
// one request at a time, told by a toast. Resolves true once the backend took it.

export interface BookingActionTexts {
  tips: string
  cancelConfirm: string
  canceling: string
  orderCanceled: string
  deleteConfirm: string
  deleting: string
  deleteSuccess: string
  operationFailed: string
}

export const BOOKING_ACTION_TEXTS: BookingActionTexts = {
  tips: '提示',
  cancelConfirm: '是否确定取消该订单？',
  canceling: '取消中',
  orderCanceled: '订单已取消',
  deleteConfirm: '是否确定删除该订单？',
  deleting: '删除中',
  deleteSuccess: '删除成功',
  operationFailed: '操作失败',
}

/**
 * The texts come as a function because they are read anew at the start of each action; a caller
 * whose texts change gets the current ones without building the actions again.
 */
export function useBookingActions(texts: () => BookingActionTexts = () => BOOKING_ACTION_TEXTS) {
  const submit = useSubmit()

  async function act(bookingId: number, kind: 'cancel' | 'remove'): Promise<boolean> {
    // Stays false when the member declines, when the request fails, or when the guard does not run
    // the callback. The request's error ends in the catch, so callers test the result.
    let done = false
    await submit.run(async () => {
      const t = texts()
      const { confirm } = await showPageModal({ title: t.tips, content: kind === 'cancel' ? t.cancelConfirm : t.deleteConfirm })
      if (!confirm) return
      showLoading({ title: kind === 'cancel' ? t.canceling : t.deleting })
      try {
        await (kind === 'cancel' ? apiHotelBookingCancel : apiHotelBookingRemove)({ booking_id: bookingId })
      } catch {
        hideLoading()
        showToast({ title: t.operationFailed, icon: 'none' })
        return
      }
      hideLoading()
      showToast({ title: kind === 'cancel' ? t.orderCanceled : t.deleteSuccess, icon: 'none' })
      done = true
    })
    return done
  }

  return {
    busy: submit.busy,
    cancel: (bookingId: number) => act(bookingId, 'cancel'),
    remove: (bookingId: number) => act(bookingId, 'remove'),
  }
}
