import type { AddressRecord } from './orders'

// The rest of the demo member's address book: two more delivery addresses beside the two the
// order pages were built with, and two pick-up persons. Region names are those of the app's
// built-in region tree, so the picker finds them.

/** An entry with every field empty but those given, as the book stores a new one. */
export function blankAddress(id: number, memberId: number, fields: Partial<AddressRecord>): AddressRecord {
  return {
    id,
    memberId,
    name: '',
    customer_name: '',
    phone: '',
    address: '',
    room: '',
    pcd: '',
    province: '',
    city: '',
    district: '',
    latitude: 0,
    longitude: 0,
    is_default: 0,
    address_type: 'receive',
    ...fields,
  }
}

export function seedAddressBook(memberId: number): AddressRecord[] {
  const entry = (id: number, fields: Partial<AddressRecord>): AddressRecord => blankAddress(id, memberId, fields)
  return [
    entry(3, {
      name: '公司',
      customer_name: '林晓梅',
      phone: '13800138000',
      address: '科技园南路 18 号',
      pcd: '广东省,深圳市,南山区',
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      latitude: 22.5333,
      longitude: 113.9447,
    }),
    entry(4, {
      name: '外婆家',
      customer_name: '王秀兰',
      phone: '13700137000',
      address: '建国路 77 号华贸公寓',
      pcd: '北京市,北京市,朝阳区',
      province: '北京市',
      city: '北京市',
      district: '朝阳区',
      latitude: 39.9088,
      longitude: 116.4737,
    }),
    entry(5, { customer_name: '林晓梅', phone: '13800138000', address_type: 'self' }),
    entry(6, { customer_name: '陈建华', phone: '13600136000', address_type: 'self' }),
  ]
}
