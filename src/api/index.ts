// The API catalogue: one request per backend path that several pages share. Each function fixes
// its method, path and the form its arguments travel in; answers and failures are those of
// `httpClient` (unwrapped envelope, failures already toasted), so nothing here handles errors
// or repeats a request.
import { httpClient } from '@/net/request/interceptors'
import type { HttpOptions } from '@/kit/http'
import type {
  Address,
  Booking,
  ChatMessage,
  City,
  Conversation,
  GoodsComment,
  GraphicPage,
  GrouponOrder,
  HobbyTag,
  HotelCard,
  HotelDetail,
  HotelRatingSummary,
  HotelReview,
  MenuProduct,
  PayChannel,
  PaymentQueryResult,
  PaymentRequestResult,
  PaymentSheetParams,
  PayMethod,
  PosOrder,
  Post,
  PostCategory,
  Product,
  RecordsPage,
  RestaurantConfig,
  ResultRecord,
  ScenicSpot,
  ShopOrder,
  ShopOrderState,
  SocialUser,
  Traveller,
  TravelGroup,
  TravelPackage,
  UserProfile,
} from './types'

/**
 * The open argument type of endpoints with no named arguments, and what postFlat and getQuery cast
 * to, because a plain `object` has no index signature for the client to accept.
 */
type Body = Record<string, unknown>
/**
 * Either kind gives the same path, since getById turns it into text first: 12 and "12" both end in
 * "/12".
 */
type Id = number | string

// ---------------------------------------------------------------- request arguments
// Inside `params` nothing is dropped, so callers send empty texts and nulls as they hold them.

export interface OrderListQuery {
  /**
   * Only the page number is required. `limit` and `size` are both optional, so the compiler does
   * not notice a caller that names neither and leaves the page length open.
   */
  page: number
  limit?: number
  size?: number
  keyword?: string
  send_method?: string
  query_shop_order?: boolean
  shop_states?: ShopOrderState[]
  is_refund?: boolean
  /**
   * Null and a left-out key are different requests here: the list is sent in the `params` form, so
   * a null set by the caller is passed on.
   */
  merchant_id?: number | null
}

export interface ProductSearchQuery {
  page: number
  size: number
  merchant_id?: number | null
  keyword?: string
  category_path?: string
  category_id?: number | null
  /**
   * An unset brand is an empty text, while an unset `merchant_id` or `category_id` is null. Code
   * that tests or resets these filters has to respect the difference.
   */
  brand_id?: number | ''
  sort?: string
  tag_ids?: number[]
  version_code?: number
}

export interface TravelPackageQuery {
  page: number
  size: number
  is_hot?: boolean
  keyword?: string
  tag_id?: number | ''
  location_id?: number | ''
  package_type?: string
  /** The backend's own spelling. */
  categoty_id?: number | ''
  season?: string
  city_id?: number | ''
}

/**
 * Also the source of the optional filters of apiRelatedFollowing, so a field added here is
 * accepted there as well.
 */
export interface UserSearchQuery {
  page: number
  size: number
  city_id?: number | ''
  name?: string
  hobby_tags?: number[]
  gender?: 'male' | 'female' | ''
  longitude?: number | ''
  latitude?: number | ''
}

export interface GraphicSelfQuery {
  page: number
  size: number
  keyword?: string
  package_category_id?: number | ''
  tags?: unknown[]
  /**
   * Unlike the filters above, this and `user_id` are required, so a caller has to state both
   * instead of relying on a default.
   */
  view_domain: boolean
  user_id: number
}

/**
 * Shared by the three relation lists. The longer queries above declare their own `page` and
 * `size`, so a change here does not reach them.
 */
export interface PageQuery {
  page: number
  size: number
}

// ---------------------------------------------------------------- the four body forms

/** `params` form; without arguments the body is an empty record, with no `params` key. */
function postParams<T>(path: string, args: object | undefined, options?: HttpOptions): Promise<T> {
  // Only undefined counts as no arguments. Leaving them out posts {}, while passing {} posts {
  // params: {} }. Wrapping also keeps empties one level below the body: { keyword: '' } goes out
  // as { params: { keyword: '' } }.
  return httpClient.post<T>(path, args === undefined ? {} : { params: args }, options)
}

/** Flat form: the arguments are the body; the request interceptor drops its empty fields. */
function postFlat<T>(path: string, args: object | undefined, options?: HttpOptions): Promise<T> {
  // The caller's own object is handed on as the body, not a copy. Missing arguments become {}, so
  // the client is given an object either way. With { page: 1, keyword: '' } only `page` is left
  // once the empty fields are dropped.
  return httpClient.post<T>(path, (args ?? {}) as Body, options)
}

/** Query form: a GET whose arguments become the query string. */
function getQuery<T>(path: string, args: object, options?: HttpOptions): Promise<T> {
  // `params` comes after the spread, so the arguments win over a `params` that the per-call
  // options might hold. The other options pass through unchanged, and the caller's options object
  // is not modified.
  return httpClient.get<T>(path, { ...options, params: args as Body })
}

/** Path form: a GET of the path plus "/" and the id. */
function getById<T>(path: string, id: Id, options?: HttpOptions): Promise<T> {
  // The id may come from a socket push; encoding keeps it one path segment.
  return httpClient.get<T>(`${path}/${encodeURIComponent(String(id))}`, options)
}

// ---------------------------------------------------------------- member profile

export function apiUserinfoFetch(
  args: { user_id: number; current_user_id?: number },
  options?: HttpOptions,
): Promise<UserProfile> {
  return postParams('/api/userinfo/fetch', args, options)
}

/**
 * Partial lets a caller send just the fields it changes. A field set to an empty text still
 * travels, because this is the `params` form; in the flat form it would be dropped.
 */
export function apiUserinfoUpdate(args: Partial<UserProfile>, options?: HttpOptions): Promise<unknown> {
  return postParams('/api/userinfo/update', args, options)
}

// ---------------------------------------------------------------- shop

export function apiShopProductGet(args: { id: number }, options?: HttpOptions): Promise<ResultRecord<Product>> {
  // The product sits in `data` of a result record, whereas the `params` detail requests, such as
  // apiOrderDetail, are typed as the bare record. Callers cannot swap one reading for the other.
  return postFlat('/api/v2/shop/product/get', args, options)
}

export function apiUserAddressDefault(
  args: { address_type: 'receive' | 'self' },
  options?: HttpOptions,
): Promise<ResultRecord<Address>> {
  // The only query-form request declared here: `address_type` travels in the query string, not in
  // a body.
  return getQuery('/api/user/address/get/default', args, options)
}

export function apiOrderRequestPayment(
  args: { order_id: number; method: PayMethod },
  options?: HttpOptions,
): Promise<PaymentRequestResult> {
  return postParams('/api/v3/order/request_payment', args, options)
}

export function apiWxpayQuery(
  args: { out_trade_no: string; require_query?: boolean },
  options?: HttpOptions,
): Promise<PaymentQueryResult> {
  // Flat, unlike the payment request above. The `out_trade_no` it needs is a field that
  // apiHotelBookingPayment's answer carries beside its `data`.
  return postFlat('/api/wxpay/query', args, options)
}

export function apiOrderList(args: OrderListQuery, options?: HttpOptions): Promise<RecordsPage<ShopOrder>> {
  return postParams('/api/v3/order/list', args, options)
}

export function apiOrderDetail(args: { order_id: number }, options?: HttpOptions): Promise<ShopOrder> {
  return postParams('/api/v3/order/detail', args, options)
}

/**
 * The key is `id` here and in apiShopOrderTake, but `order_id` in apiOrderDetail and
 * apiOrderRequestPayment. The names go to the backend as written, so they must not be unified on
 * this side alone.
 */
export function apiShopOrderRemove(args: { id: number }, options?: HttpOptions): Promise<unknown> {
  return postFlat('/api/shop/order/remove', args, options)
}

/** Confirms receipt, or a self pick-up. */
export function apiShopOrderTake(args: { id: number }, options?: HttpOptions): Promise<unknown> {
  return postFlat('/api/shop/order/action/take', args, options)
}

export function apiShopCommentsList(
  args: { page: number; limit: number; product_id: number; merchant_id?: number },
  options?: HttpOptions,
): Promise<ResultRecord<GoodsComment[], { count: number; totalPages: number }>> {
  // The comments themselves are in `data`, with `count` and `totalPages` beside it. This differs
  // from the RecordsPage of the order and product lists, and the page length is called `limit`,
  // not `size`.
  return postFlat('/api/shop/comments/list', args, options)
}

/**
 * `string & {}` accepts any method text while editors still suggest 'bank' and 'wxpay'; a plain
 * `string` would swallow the two literals. An empty `bank_id` is dropped by the flat form, so {
 * amount: 50, method: 'wxpay', bank_id: '' } goes out with the first two fields only.
 */
export function apiWithdrawApply(
  args: { amount: number; method: 'bank' | 'wxpay' | (string & {}); bank_id?: number | '' },
  options?: HttpOptions,
): Promise<ResultRecord> {
  return postFlat('/api/shop/withdraw/deposit/apply', args, options)
}

export function apiWithdrawTransferPoints(args: { amount: number }, options?: HttpOptions): Promise<ResultRecord> {
  return postFlat('/api/shop/withdraw/deposit/transfer_points', args, options)
}

export function apiShareHolderConfigInfo(
  args?: Body,
  options?: HttpOptions,
): Promise<ResultRecord<RestaurantConfig>> {
  // Called without arguments, this posts an empty body, as does apiCityList.
  return postFlat('/api/share/holder/config/info', args, options)
}

export function apiProductConsumablesList(
  args: { categ_ids: number[]; keyword?: string },
  options?: HttpOptions,
): Promise<ResultRecord<MenuProduct[]>> {
  return postFlat('/odoo/sys/product/consumables/list', args, options)
}

export function apiPosOrderDetail(args: { id: number }, options?: HttpOptions): Promise<ResultRecord<PosOrder>> {
  return postFlat('/api/ktrv/pos/order/detail', args, options)
}

export function apiShopProductSearch(
  args: ProductSearchQuery,
  options?: HttpOptions,
): Promise<RecordsPage<Product>> {
  // Filters the member has not set still travel, as null, an empty text or an empty list, since
  // the `params` form keeps them.
  return postParams('/api/v3/shop/product/search', args, options)
}

export function apiOrderGroupDetails(args: { order_id: number }, options?: HttpOptions): Promise<GrouponOrder> {
  return postParams('/api/order/group/details', args, options)
}

// ---------------------------------------------------------------- places and trips

export function apiCityList(args?: { is_hot?: boolean }, options?: HttpOptions): Promise<City[]> {
  return postFlat('/api/city/list', args, options)
}

/** Not paged: the answer is a plain list. */
export function apiScenicPlaceList(
  args: { page: number; size: number; keyword?: string },
  options?: HttpOptions,
): Promise<ScenicSpot[]> {
  return postParams('/api/scenic/place/list', args, options)
}

export function apiScenicPlaceDetails(args: { scenic_id: number }, options?: HttpOptions): Promise<ScenicSpot> {
  return postParams('/api/scenic/place/details', args, options)
}

export function apiTravelPackageList(
  args: TravelPackageQuery,
  options?: HttpOptions,
): Promise<RecordsPage<TravelPackage>> {
  // The query must use the key `categoty_id`. An object literal with the corrected spelling fails
  // to compile, because that field is not declared.
  return postParams('/api/travel/package/list', args, options)
}

export function apiTravelPackageDetails(args: { package_id: number }, options?: HttpOptions): Promise<TravelPackage> {
  return postParams('/api/travel/package/details', args, options)
}

export function apiTravelGroupDetails(args: { group_id: number }, options?: HttpOptions): Promise<TravelGroup> {
  return postParams('/api/travel/group/details', args, options)
}

/**
 * Picking the four fields from Traveller ties this form to the type the list returns, so a renamed
 * field shows up here as a compile error.
 */
export function apiTravelMembersCreate(
  args: Pick<Traveller, 'name' | 'phone' | 'idcard_type' | 'idcard'>,
  options?: HttpOptions,
): Promise<unknown> {
  return postParams('/api/travel/members/create', args, options)
}

export function apiTravelMembersList(args?: Body, options?: HttpOptions): Promise<Traveller[]> {
  return postParams('/api/travel/members/list', args, options)
}

// ---------------------------------------------------------------- members and relations

// The path is the backend's own spelling.
export function apiTravelUserSearch(args: UserSearchQuery, options?: HttpOptions): Promise<RecordsPage<SocialUser>> {
  return postParams('/api/trave/user/search', args, options)
}

/**
 * `page` and `size` come from PageQuery and stay required; the search filters are all optional.
 * The two lists below declare paging only.
 */
export function apiRelatedFollowing(
  args: PageQuery & Partial<Omit<UserSearchQuery, 'page' | 'size'>>,
  options?: HttpOptions,
): Promise<RecordsPage<SocialUser>> {
  return postParams('/api/related/following', args, options)
}

export function apiRelatedFollowers(args: PageQuery, options?: HttpOptions): Promise<RecordsPage<SocialUser>> {
  return postParams('/api/related/followers', args, options)
}

export function apiRelatedMutual(args: PageQuery, options?: HttpOptions): Promise<RecordsPage<SocialUser>> {
  return postParams('/api/related/mutual', args, options)
}

export function apiRelatedFollow(args: { target_user_id: number }, options?: HttpOptions): Promise<unknown> {
  return postParams('/api/related/follow', args, options)
}

/**
 * Following and unfollowing are separate requests, not one toggle, so the caller has to know the
 * current relation before it picks one.
 */
export function apiRelatedUnfollow(args: { target_user_id: number }, options?: HttpOptions): Promise<unknown> {
  return postParams('/api/related/unfollow', args, options)
}

/** The signed-in member's own tags. */
export function apiHobbyTagsList(args?: Body, options?: HttpOptions): Promise<HobbyTag[]> {
  return postParams('/api/hobby/tags/list', args, options)
}

// ---------------------------------------------------------------- chat

export function apiChatConversationCreate(
  args: { type: 'USER'; memberIds: number[] },
  options?: HttpOptions,
): Promise<Conversation> {
  // Flat, with `memberIds` in camel case, unlike the snake case keys of most requests here.
  return postFlat('/api/chat/conversations', args, options)
}

/** The answer's `payload` is still JSON text. */
export function apiChatMessageGet(id: Id, options?: HttpOptions): Promise<ChatMessage> {
  // Uses the path form, so the id is encoded: "a/b" is requested as "a%2Fb" and cannot add a path
  // segment.
  return getById('/api/chat/messages', id, options)
}

// ---------------------------------------------------------------- posts

export function apiGraphicTextLike(
  args: { id: number; type: 'post' | 'comment' },
  options?: HttpOptions,
): Promise<unknown> {
  // `type` says whether `id` is that of a post or of a comment; the number alone does not tell.
  return postParams('/graphic/text/like', args, options)
}

// The path is the backend's own spelling.
export function apiGraphicCategories(args?: Body, options?: HttpOptions): Promise<PostCategory[]> {
  return postParams('/graphinc/categories', args, options)
}

/**
 * Answers a GraphicPage, not the RecordsPage of the other paged lists, so their reading code may
 * not fit.
 */
export function apiGraphicTextSelf(args: GraphicSelfQuery, options?: HttpOptions): Promise<GraphicPage<Post>> {
  return postParams('/graphic/text/self', args, options)
}

/**
 * Takes a list even for one post: deleting post 7 sends { params: { id_list: [7] } }.
 */
export function apiGraphicTextDelete(args: { id_list: number[] }, options?: HttpOptions): Promise<unknown> {
  return postParams('/graphic/text/delete', args, options)
}

// ---------------------------------------------------------------- wellness bases and bookings

export function apiHotelList(
  args: { page: number; size: number; keyword?: string },
  options?: HttpOptions,
): Promise<RecordsPage<HotelCard>> {
  return postParams('/api/hotel/list', args, options)
}

export function apiHotelDetails(args: { hotel_id: number }, options?: HttpOptions): Promise<HotelDetail> {
  return postParams('/api/hotel/details', args, options)
}

export function apiHotelLike(args: { hotel_id: number }, options?: HttpOptions): Promise<unknown> {
  return postParams('/api/hotel/like', args, options)
}

/**
 * The counterpart of apiHotelLike on its own path, with the same argument; the caller chooses
 * between the two.
 */
export function apiHotelDislike(args: { hotel_id: number }, options?: HttpOptions): Promise<unknown> {
  return postParams('/api/hotel/dislike', args, options)
}

export function apiHotelBookingCancel(args: { booking_id: number }, options?: HttpOptions): Promise<unknown> {
  return postParams('/api/hotel/booking/cancel', args, options)
}

/**
 * Separate from cancelling, though both take the same `booking_id`: this function does not cancel
 * first.
 */
export function apiHotelBookingRemove(args: { booking_id: number }, options?: HttpOptions): Promise<unknown> {
  return postParams('/api/hotel/booking/remove', args, options)
}

export function apiHotelBookingDetails(args: { booking_id: number }, options?: HttpOptions): Promise<Booking> {
  return postParams('/api/hotel/booking/details', args, options)
}

/** For the wallet channel a success settles the payment; otherwise `data` feeds the payment sheet. */
export function apiHotelBookingPayment(
  args: { booking_id: number; channel: PayChannel; code?: string | null },
  options?: HttpOptions,
): Promise<ResultRecord<PaymentSheetParams, { out_trade_no: string }>> {
  // Both outcomes resolve through the same type, so the caller has to branch on the channel it
  // sent. A null `code` is kept inside `params`.
  return postParams('/api/hotel/booking/payment', args, options)
}

export function apiHotelCommentList(
  args: { hotel_id: number; page: number; size: number },
  options?: HttpOptions,
): Promise<RecordsPage<HotelReview>> {
  // The list path ends in "hotel", not "list". The rating summary is a request of its own below,
  // without paging.
  return postParams('/api/hotel/comment/hotel', args, options)
}

export function apiHotelCommentCompute(args: { hotel_id: number }, options?: HttpOptions): Promise<HotelRatingSummary> {
  return postParams('/api/hotel/comment/compute', args, options)
}

export * from './login'
export * from './travel'
