/** WeChat Pay's payment order as the server makes and signs it. */
export interface WechatPaymentOrder {
  appid?: unknown
  nonceStr?: unknown
  packages?: unknown
  mchId?: unknown
  prepayId?: unknown
  timestamp?: unknown
  sign?: unknown
}

/**
 * The order argument of WeChat Pay's app payment: the server's keys renamed, in the order the
 * provider expects, each value as the server typed it.
 */
export function wechatOrderText(order: WechatPaymentOrder): string {
  return JSON.stringify({
    appid: order.appid,
    noncestr: order.nonceStr,
    package: order.packages,
    partnerid: order.mchId,
    prepayid: order.prepayId,
    timestamp: order.timestamp,
    sign: order.sign,
  })
}
