import type { Address } from '@/api/types'

// The address book's texts by kind: pick-up persons have their own, every other kind (also
// none) reads as delivery addresses.

export function kindTexts(kind: string): { empty: string; add: string } {
  return kind === 'self' ? { empty: '暂无提货人数据', add: '添加提货人' } : { empty: '暂无收货地址数据', add: '添加收货地址' }
}

/** The region without its commas, then the street details. */
export function addressLine(entry: Pick<Address, 'pcd' | 'address'>): string {
  return (entry.pcd ?? '').replace(/,/g, '') + (entry.address ?? '')
}

/** The form's title: pick-up person or address, "添加" without an id. */
export function formTitle(kind: string, editing: boolean): string {
  return (editing ? '编辑' : '添加') + (kind === 'self' ? '自提人' : '地址')
}

/** The chosen region names joined by "/", each only when set. */
export function regionText(form: { province: string; city: string; district: string }): string {
  return [form.province, form.city, form.district].filter(Boolean).join('/')
}

/** Mobile numbers: "1", a digit 3 to 9, nine digits. */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/
