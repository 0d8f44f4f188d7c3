// Wire records of the backend as the app reads them. The backend may send more fields than
// are typed here; a field is optional where the backend may leave it out or where only some
// answers carry it (list cards against detail records).

// ---------------------------------------------------------------- envelope and pages

/** The `error` member of an envelope; `data.message` holds the detailed text. */
export interface EnvelopeError {
  code: number
  message: string
  data?: ({ message?: string } & Record<string, unknown>) | null
}

/** The whole `result` of a success answer, as the response interceptor hands it on. */
export type ResultRecord<T = unknown, Extra extends object = Record<never, never>> = {
  success: boolean
  code: number
  message: string
  data: T
} & Extra

/**
 * The JSON body of every answer: `result` is either a `ResultRecord` or a bare value without
 * `success` (a list, a page, a record), and failures come as `error`.
 */
export interface ResultEnvelope<R = unknown> {
  result?: R
  error?: EnvelopeError
  /** A few answers carry neither `result` nor `error`, only this. */
  data?: unknown
}

/** One page of a list; `total_page` is the number of pages. */
export interface RecordsPage<T> {
  records: T[]
  total_page: number
  total_count?: number
}

/** The page form of the post and comment lists: here `page` is the number of pages. */
export interface GraphicPage<T> {
  records: T[]
  page: number
  total_count?: number
}

/** The page form of the travel-group search. */
export interface ResultsPage<T> {
  results: T[]
  total_pages: number
}

// ---------------------------------------------------------------- small shared shapes

export interface ImageRef {
  image_url: string
  name?: string
}

export interface IdName {
  id: number
  name: string
}

export interface NameRef {
  name: string
}

// ---------------------------------------------------------------- member and session

export interface UserOrderInfo {
  no_pay_count: number
  no_express_count: number
  wait_take_count: number
  return_count: number
}

/** The signed-in member, the `data` of "/api/shop/userinfo". */
export interface UserInfo {
  id: number
  name: string
  /** Shown in place of `name` when present. */
  nickname?: string
  avatar_url?: string
  /** Wallet balance in yuan. */
  account_amount: number
  /** Points balance. */
  score: number
  loyalty_card_count: number
  hotel_like_count: number
  /** Member-card stay days left. */
  hotel_days?: number
  /** Withdrawable commission, shown as it arrives. */
  shop_distribution_amount_able_get: number | string
  order_info?: UserOrderInfo
}

/** The current membership card, `current` of "/api/member/card/current". */
export interface VipInfo {
  id: number
  name: string
  image_url?: string
  /** Date-time text; the card counts while now is before it. */
  end_date: string
  extra?: { hotel_discount?: number }
}

/** The default company, `data` of "/api/shop/company/default". */
export interface StoreInfo {
  /** Already replaced by the parent's id when the company has a parent. */
  id: number
  parent?: { id: number } | null
  name?: string
  portal_url?: string
  address?: string
  address_name?: string
  latitude?: number | string
  longitude?: number | string
  /** Distance from the member in kilometres. */
  current_radius?: number
}

/** Shop settings, `data` of "/shop/setting"; empty until loaded. */
export interface ShopConfig {
  version_code?: number | string
  cloud_shop_image?: string
  copy_name?: string
  /** Points worth one yuan. */
  conversion_ratio?: number
  /** Fee rate of a points transfer; absent means no fee. */
  points_intercourse_cost?: number
}

/** A delivery address ("receive") or a pick-up person ("self"). */
export interface Address {
  id: number
  name?: string
  customer_name: string
  phone: string
  address: string
  /** Room or house number shown after `address`. */
  room?: string
  /** Province, city and district joined by commas. */
  pcd?: string
  province?: string
  city?: string
  district?: string
  latitude?: number | string
  longitude?: number | string
  is_default: 0 | 1
  address_type: 'receive' | 'self' | 'address'
}

/** A post topic. */
export interface Topic {
  id: number
  name: string
}

// ---------------------------------------------------------------- payment

export type PayChannel = 'wxpay' | 'alipay' | 'iospay' | 'wallet' | 'proxy'
/** The `method` of the shop payment request. */
export type PayMethod = 'wxpay_app' | 'alipay_app' | 'wallet' | 'iospay'
export type PayState = 'paying' | 'success' | 'fail'
/** "paid" once settled, "no_pay" while open; other values count as not paid. */
export type TradeState = 'paid' | 'no_pay' | (string & {})

/**
 * Answer of the shop payment request. `payload` is the order information for the payment
 * sheet; a `result` with `success` arrives whole, so the envelope fields may come along.
 */
export interface PaymentRequestResult extends Partial<ResultRecord<unknown>> {
  payload: string
  out_trade_no: string
}

export type PaymentQueryResult = ResultRecord<{ state: TradeState }>

/** Parameters for the platform payment sheet, passed on untouched. */
export type PaymentSheetParams = Record<string, unknown>

// ---------------------------------------------------------------- shop goods

export interface SkuValue {
  id: number
  name: string
  /** Added to the template's price. */
  price_extra?: number
  stock?: number
  price?: number
  /** 1 marks a value that cannot be chosen. */
  disabled?: number | boolean
}

export interface SkuAttribute {
  id: number
  name: string
  values: SkuValue[]
}

export interface ProductVariant {
  /** Taken as `product_id` by the cart and the order. */
  id: number
  lst_price: number
  variant_main_url?: string
  attrs: Array<{ id: number; value_id: number; value: string }>
}

export interface ProductSku {
  attrs: SkuAttribute[]
  products: ProductVariant[]
  product_ids?: number[]
  /** The variant bought when the goods have no attributes. */
  product_single_id?: number
}

/** A line of a limited-time activity. */
export interface ActivityLine {
  line_id: number
  price: number
  origin_price: number
  quantity: number
  current_quantity: number
}

export interface ProductActivity {
  type: 'seckill' | 'week' | 'new' | 'groupon' | (string & {})
  status?: string
  startTime?: string | number
  endTime?: string | number
}

/** A shop product (template): card fields, plus the detail fields of the product request. */
export interface Product {
  id: number
  name: string
  sub_title?: string
  main_image_url: string
  list_price: number
  vip_price?: number
  sales_count?: number
  sub_images?: ImageRef[]
  detail_images?: ImageRef[]
  /** Description HTML. */
  ds_description?: string
  ds_product_video_url?: string | null
  prototype_price?: number | '' | null
  points_use?: number
  uom?: { id: number; name: string }
  merchant?: { id: number } | null
  sku?: ProductSku
  extra?: {
    group_price_discount?: number
    first_order_discount?: number
    group_count?: number
    group_sales_count?: number
  }
  // Set by the goods detail page on its own copy, never sent by the backend.
  activity?: ProductActivity | null
  activity_goods?: ProductVariant | ActivityLine | null
  activity_type?: string
  quantity?: number
  selectSku?: { name: string; [key: string]: unknown }
}

/** A ranking card that a goods list may carry among its products. */
export interface RankingCard {
  type: 'sort'
  category_id: number
  day_sales: number
  products: Array<{ id: number; name: string; list_price: number; product_tmpl?: { main_image_url: string } }>
}

export interface ProductCategory {
  id: number
  name: string
  /** Sent back as `category_path` of the product search. */
  parent_path: string
}

/**
 * One line handed to order confirmation: the sender's product record with these members
 * set, so other fields of that record may ride along.
 */
export interface CheckoutGoods {
  /** The product or variant ordered. */
  id: number
  name: string
  main_image_url?: string
  sub_images?: ImageRef[]
  quantity: number
  list_price: number
  vip_price?: number
  prototype_price?: number | '' | null
  uom?: { id?: number; name: string }
  selectSku?: { name: string; [key: string]: unknown }
  points_use?: number
  /** Only on lines that come from the cart. */
  cart_id?: number
  activity_type?: string
  activity_goods?: { id?: number; lst_price?: number; price?: number; origin_price?: number } | null
  extra?: { group_price_discount?: number; [key: string]: unknown }
  [key: string]: unknown
}

/** The variant of a shop cart line. */
export interface CartProductInfo {
  /** Variant id, sent as `product_id`. */
  id: number
  /** Variant name with its values. */
  display_name: string
  /** Unit price of the variant. */
  lst_price: number
  main_image_url?: string
  sub_images?: ImageRef[]
  /** The product template's id and name; the backend spells them so. */
  product_tpml_id?: number
  product_tpml_name?: string
  /** One entry per attribute. */
  variant_list?: Array<{ attribute: string; value: string }>
  uom?: { id: number; name?: string }
}

/** One line of the shop cart from "/api/shop/car/list". */
export interface CartLine {
  /** The cart line id, used to update and delete the line. */
  id: number
  quantity: number
  /** Not sent by the backend: the cart store ticks every line on each load. */
  checked: boolean
  product_info?: CartProductInfo | null
}

export type CommentLevel = 'one' | 'two' | 'three' | 'four' | 'five'

/** One goods review. */
export interface GoodsComment {
  id: number
  avatar_url?: string
  nickname?: string
  comment_level: CommentLevel
  context?: string
  comment_images?: ImageRef[]
}

// ---------------------------------------------------------------- shop orders

export type ShopOrderState =
  | 'draft'
  | 'no_pay'
  | 'no_express'
  | 'wait_self_take'
  | 'wait_take'
  | 'done_over'
  | 'apply_refund'
  | 'refund'
  | 'reject_refund'
  | 'canceled'

export type SendMethod = 'express' | 'intra_city' | 'self'

export interface ShopOrderMerchant {
  id: number
  name?: string
  address_detail?: string
  address_name?: string
  latitude?: number | string
  longitude?: number | string
  phone?: string
  portal_url?: string
  start_time?: string
  end_time?: string
}

export interface ShopOrderLine {
  id: number
  name: string
  is_coupon?: boolean
  product?: {
    id: number
    name: string
    main_image_url?: string
    image_list?: ImageRef[]
    /** The chosen attribute values; empty without variants. */
    sku?: Array<{ value: string }>
  } | null
  product_uom_qty: number
  price_unit: number
  shop_amount_total: number
  /** "Units" is shown as "盒". */
  product_uom?: string
  status_name?: string
}

export interface ExpressTrace {
  /** A date and a time of day separated by one blank. */
  time: string
  context: string
}

/** One parcel of a shop order. */
export interface ExpressRecord {
  express_company: string
  code: string
  lines: ExpressTrace[]
}

export interface ShopOrder {
  id: number
  shop_code: string
  shop_state: ShopOrderState
  status?: number
  send_method?: SendMethod | (string & {})
  consignee?: unknown
  customer_name?: string
  phone?: string
  ds_address?: string
  room?: string
  user_time?: string
  create_date: string
  /** Start of the cashier's 30-minute window. */
  date_order?: string
  payment_time?: string
  shop_payment_record?: { payment_type?: 'account' | 'wxpay' | 'alipay' | 'iospay' | (string & {}) } | null
  merchant?: ShopOrderMerchant | null
  lines: ShopOrderLine[]
  shop_total_amount?: number
  shop_coupon_amount?: number
  /** Paid with points, in yuan. */
  points_use?: number
  shop_payable_amount: number
  comment_id?: number | null
  refund_cargo_id?: number | null
  express?: ExpressRecord[]
}

/** A group-buy order. */
export interface GrouponOrder {
  id?: number
  create_date?: string
  state?: string
  /** Trade number before a payment request gives one. */
  shop_code?: string
  shop_payable_amount?: number
  /** `unit_price` is what one member pays. */
  product?: { unit_price: number } | null
}

// ---------------------------------------------------------------- restaurant

export interface RestaurantConfig {
  /** "True" while orders are taken. */
  pos_start_sale?: string
  /** Packaging fee per packed unit, in yuan. */
  package_amount?: number
  /** Minimum goods amount of an order not eaten in; numeric text is read as a number. */
  express_start_amount?: number | string
}

/** A variant popup group, prepared by the menu page. */
export interface MenuSkuGroup {
  id: number
  name: string
  attributes: Array<{ id: number; name: string; product: { id: number; name: string; lst_price: number } }>
}

/** A dish or item of the restaurant menu. */
export interface MenuProduct {
  id: number
  name: string
  main_image_url?: string
  list_price: number
  is_package?: boolean
  sku?: {
    attrs: Array<{ id: number; name: string; values: IdName[] }>
    products: Array<{ id: number; name: string; lst_price: number; attrs: Array<{ value_id: number }> }>
    product_single_id?: number
  }
  /** Added by the menu page. */
  new_sku?: MenuSkuGroup[]
}

export interface PosOrderLine {
  /** The variant ordered. */
  product_id: number
  full_product_name: string
  image_url?: string
  price_unit: number
  qty: number
  variant_values?: Array<{ attribute_value: string }> | null
}

export type RestaurantOrderType = 'dine' | 'packaged' | 'takeout'

/** One restaurant order. */
export interface PosOrder {
  id: number
  pos_reference: string
  create_date: string
  amount_total: number
  state: 'draft' | 'paid' | 'cancel' | (string & {})
  wxpay_state?: string
  /** Sent as `out_trade_no` of the payment query. */
  wechat_number?: string
  order_type?: RestaurantOrderType
  customer_count?: number
  day_number?: number | string
  note?: string
  /** "YYYY-MM-DD HH:mm" of the reserved slot. */
  lunch_date?: string
  address_id?: { address?: string; room?: string; customer_name?: string; phone?: string } | null
  payment_list?: Array<{ name: string; amount: number }>
  lines: PosOrderLine[]
}

interface RestaurantCartLineBase {
  /** Variant id for goods with variants, template id otherwise. */
  id: number
  /** The variant ordered. */
  goods_id: number
  /** Restaurant category. */
  cate_id: number
  /** Packaging fee applies. */
  is_package?: boolean
  name: string
  image?: string
  price: number
  quantity: number
}

/** A restaurant cart line for goods without variants. */
export interface RestaurantProductLine extends RestaurantCartLineBase {
  type: 'product'
  pid?: number
}

/** A restaurant cart line for one chosen variant. */
export interface RestaurantSkuLine extends RestaurantCartLineBase {
  type: 'sku'
  /** The product template. */
  pid: number
  /** The chosen value names joined by "+". */
  sku_name: string
}

/** One line of the restaurant cart, kept on the device. */
export type RestaurantCartLine = RestaurantProductLine | RestaurantSkuLine

// ---------------------------------------------------------------- places and trips

export interface City {
  id: number
  name: string
  image_url?: string
}

export interface ScenicTicket {
  id: number
  name: string
  amount: number
}

/** A scenic spot; the list answer and the detail answer carry different extras. */
export interface ScenicSpot {
  id: number
  name: string
  image_url: string
  is_hot?: boolean
  min_amount?: number
  tags?: IdName[]
  city?: NameRef | null
  level?: string
  ticket_list?: ScenicTicket[]
}

export interface TravelActivity {
  id: number
  time: string
  instruction: string
  activity_name: string
}

/** A travel package: the list answers cards, the detail request the full record. */
export interface TravelPackage {
  id: number
  name: string
  image_url: string
  /** Yuan for one adult, shown as it arrives. */
  price: number
  tags?: string[]
  is_hot?: boolean
  city?: NameRef | null
  category?: NameRef | null
  total_days?: number
  total_night?: number
  picture_list?: string[]
  description?: string
  tc_tmpl?: IdName | null
  tc_details?: string
  inc_exc_tmpl?: IdName | null
  inc_exc_details?: string
  cls_details?: string
  itinerary_list?: Array<{ id: number; activity_list: TravelActivity[] }>
  scenic_place_list?: Array<{ id: number; name: string; image_url: string }>
  hotel_list?: Array<{ hotel_id: { id: number } }>
}

export interface TravelGroupPublisher {
  id: number
  name: string
  avatar_url?: string
  /** "female", or another value for male. */
  gender?: string
  birthday?: string
  position?: string
  is_merchant?: boolean
  hobbies?: IdName[]
}

/** A travel group published for a package. */
export interface TravelGroup {
  id: number
  name: string
  package: { id: number }
  departure_date?: string
  group_stop_date?: string
  departure_address?: string
  travel_days?: number
  current_member_count: number
  max_member_count: number
  /** Yuan per person. */
  amount?: number
  publisher: TravelGroupPublisher
  merchant?: NameRef | null
}

/** A traveller saved in the member's account. */
export interface Traveller {
  id: number
  name: string
  phone: string
  /** "身份证", "护照", "港澳通行证", "台胞证", "军官证" or "回乡证". */
  idcard_type: string
  idcard: string
  /** Years, as the backend gives it. */
  age?: number
}

// ---------------------------------------------------------------- wellness bases

/** A wellness base as a list entry. */
export interface HotelCard {
  id: number
  name: string
  sub_title?: string
  photo_url: string
  /** 0 to 5 in halves. */
  star: number
  comment_count: number
  tags: string[]
  mini_price: number
  is_like: boolean
  /** A number or numeric text. */
  like_count: number | string
}

export interface RoomType {
  id: number
  name: string
  image_url?: string
  size_sq?: number
  tags?: string[]
  /** Per night for an adult. */
  price_unit: number
  member_price: number
  children_cost: number
  /** Per guest and night for an unshared room. */
  null_bad_price: number
  /** Added by the base page for the chosen dates. */
  is_disabled?: boolean
}

export interface HotelAddon {
  id: number
  name: string
  sub_title?: string
  main_image_url?: string
  list_price: number
}

/** One wellness base, the bare answer of the base detail request. */
export interface HotelDetail {
  id: number
  name: string
  photo_url?: string
  star?: number
  mini_price?: number
  is_like?: boolean
  tags?: string[]
  video_url?: string
  image_list?: string[]
  min_day_booking?: number
  min_day_cost?: number
  phone?: string
  state?: string
  city?: string
  street?: string
  street2?: string
  /** HTML. */
  description?: string
  vr_url?: string
  /** HTML. */
  booking_description?: string
  room_type_list: RoomType[]
  additional_product_lines?: HotelAddon[]
}

/** The averages of a base's reviews, each 0 to 5. */
export interface HotelRatingSummary {
  service_avg: number
  hygiene_avg: number
  facility_avg: number
  network_avg: number
  totality_avg: number
}

export interface HotelReview {
  id: number
  partner?: { name: string; avatar_url?: string; member_card?: string } | null
  create_date: string
  room_types?: NameRef[]
  text: string
  images?: string[]
}

/** One entry of the room count answer: rooms left of a room type for the asked dates. */
export interface RoomCount {
  id: number
  cnt: number
}

/** What the base page stores under "hotelOrder" for booking confirmation. */
export interface BookingDraft {
  /** The base's name, confirmation's title. */
  title: string
  hotel_id: number
  check_in: string
  check_out: string
  /** Nights, at least 1. */
  day_number: number
  /** The chosen room type, whole, with `is_disabled` false. */
  room: RoomType
}

/** A review as the writing page sends it; ratings are halves from 0.5 to 5. */
export interface HotelReviewPost {
  /** '' when the page was opened without a booking. */
  booking_id: number | ''
  text: string
  service: number
  hygiene: number
  facility: number
  network: number
  /** The average of the four, one decimal, halves up. */
  totality: number
  images: string[]
}

export type BookingState = 'draft' | 'valid' | 'check_in' | 'done' | 'canceled'

export interface Booking {
  id: number
  /** Order number shown to the member. */
  name: string
  state: BookingState
  /** [id, name] of the base. */
  hotel_id: [number, string]
  check_in: string
  check_out: string
  days: number
  amount_total: number
  member_amount_total: number
  contact_phone?: string
  create_date: string
  /** Present and non-empty once reviewed. */
  comment?: unknown
  lines: Array<{ id: number; quantity: number; room_type?: { name: string; image_url?: string } | null }>
  applicants?: Array<{ name: string; age?: number; id_card?: string } | null>
  additional_lines?: Array<{ id: number; name: string; quantity: number; subtotal_amount: number } | null>
}

// ---------------------------------------------------------------- community

export interface HobbyTag {
  id: number
  name: string
}

/** A member card of the user search and the relation lists. */
export interface SocialUser {
  /** `user_id` stands in where `id` is missing. */
  id?: number
  user_id?: number
  name: string
  /** A full URL or an image-server path; may be empty. */
  avatar_url?: string
  gender?: 'male' | 'female' | ''
  position?: string
  customer_birthday?: string
  address?: string
  bio?: string
  country?: NameRef | null
  country_state?: NameRef | null
  extra?: { hobby_tags?: HobbyTag[] }
}

/** A member's social profile, as fetched and as saved. */
export interface UserProfile {
  id: number
  name: string
  /** The editor's 2 means neither. */
  gender?: 'male' | 'female' | '' | 2
  avatar_url?: string
  backend_image?: string
  /** "YYYY-MM-DD". */
  customer_birthday?: string
  position?: string
  address?: string
  bio?: string
  height?: number | string
  weight?: number | string
  constellation?: string
  academic_qualification?: string
  hometown?: string
  /** 0 single, 1 married, otherwise undisclosed. */
  marriage?: number
  /** Whether `current_user_id` of the request follows this member. */
  is_follow?: boolean
  follower_data?: { followers_count: number; following_count: number; likes_count: number }
}

export type PostVisibility = 'public' | 'friends' | 'private'

/** A community post. */
export interface Post {
  id: number
  code?: string
  order_id?: string
  name?: string
  category_id?: number | null
  category?: NameRef | null
  /** HTML. */
  content: string
  posts_type?: string
  /** False for a draft. */
  view_domain?: boolean
  visibility?: PostVisibility
  address?: string
  tags?: IdName[]
  cover_image_url?: string
  image_urls?: ImageRef[]
  video_url?: string
  hotel_id?: number | null
  product_tmp_id?: number | null
  package?: number | null
  scenic?: number | null
  create_id?: number
  create_name?: string
  create_date?: string
  view_count?: number
  likes?: number
  is_like?: boolean
}

export interface PostCategory {
  id: number
  name: string
}

/** A chat conversation, one to one or a travel-group chat. */
export interface Conversation {
  id: number | string
  type: 'USER' | 'GROUP'
  name: string
  /** Empty or "false" means none. */
  avatarUrl?: string
  /** Parts joined by "_"; the second and third are member ids. */
  pairKey?: string
  lastMessageId?: number | string | null
  createdAt?: string
  /** Added by the messages tab. */
  last_message?: ChatMessage<ChatPayload>
}

export interface ChatPayload {
  text?: string
  image?: string
}

/** A chat message; on the wire `payload` is JSON text of a `ChatPayload`. */
export interface ChatMessage<P = string> {
  id: number | string
  conversationId: number | string
  userId: number | string
  createdAt: string
  payload: P
}
