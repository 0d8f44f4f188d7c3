import type { FormRules } from '@/util/formRules'

// The add-traveller form asks only that the three fields be filled: certificates of six kinds
// and phones from anywhere have no one format to hold them to.

export type TravellerField = 'name' | 'phone' | 'idcard'

export const travellerRules: FormRules<TravellerField> = {
  name: [{ required: true, message: '请填写姓名' }],
  phone: [{ required: true, message: '请填写手机号' }],
  idcard: [{ required: true, message: '请填写证件号码' }],
}
