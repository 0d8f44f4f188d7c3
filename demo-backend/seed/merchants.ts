// The shop's merchants: the online shop whose goods the catalogue sells, a branch that sends
// parcels, and a pick-up point. The demo member's seeded orders are with the branch and the
// point, so the online shop's first-order offer still shows on its goods.

export interface MerchantRecord {
  id: number
  name: string
  address_detail: string
  address_name: string
  latitude: string
  longitude: string
  phone: string
  portal_url: string
  start_time: string
  end_time: string
}

export const MERCHANTS: readonly MerchantRecord[] = [
  {
    id: 1,
    name: '维尔茉拉健康商城',
    address_detail: '浙江省杭州市西湖区文二路 88 号',
    address_name: '维尔茉拉健康商城',
    latitude: '30.2861',
    longitude: '120.1265',
    phone: '400-800-1234',
    portal_url: '',
    start_time: '09:00',
    end_time: '18:00',
  },
  {
    id: 2,
    name: '颐和养生馆（文三路店）',
    address_detail: '浙江省杭州市西湖区文三路 188 号 1 楼',
    address_name: '颐和养生馆',
    latitude: '30.2775',
    longitude: '120.1332',
    phone: '0571-88886666',
    portal_url: '',
    start_time: '09:00',
    end_time: '21:00',
  },
  {
    id: 3,
    name: '康宁自提点（湖东路）',
    address_detail: '福建省福州市鼓楼区湖东路 66 号',
    address_name: '康宁自提点',
    latitude: '26.0883',
    longitude: '119.3019',
    // A point without a phone: only the map button shows.
    phone: '',
    portal_url: '',
    start_time: '08:30',
    end_time: '18:00',
  },
]

export function merchantView(id: number): MerchantRecord | { id: number } {
  const found = MERCHANTS.find((m) => m.id === id)
  return found ? { ...found } : { id }
}
