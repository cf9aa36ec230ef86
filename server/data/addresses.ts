import { seed } from '../core'
import type { DeliveryAddress } from '../../src/features/orders/api'

/** A stored address always has its id; the server keeps `isDefault` as a number. */
export interface StoredAddress extends DeliveryAddress {
  id: number
  isDefault: number
}

/** Addresses by user id, in the order the list shows them. */
export const addressBook = new Map<number, StoredAddress[]>()
let nextId = 1

type AddressFields = Omit<StoredAddress, 'id' | 'isDefault'>

/** The default addresses of users 1, 2 and 3; their seeded orders were sent there. */
export const STAR_HOME: AddressFields = {
  consignee: '星星妈妈',
  consigneePhone: '13800000001',
  consigneeProvince: '浙江省',
  consigneeCity: '杭州市',
  consigneeArea: '西湖区',
  address: '文三路88号 星光小区3幢2单元501',
}
export const TREE_HOME: AddressFields = {
  consignee: '小树爸爸',
  consigneePhone: '13800000002',
  consigneeProvince: '上海市',
  consigneeCity: '上海市',
  consigneeArea: '浦东新区',
  address: '世纪大道100号',
}

export const SCHOOL: AddressFields = {
  consignee: '王老师',
  consigneePhone: '13800000003',
  consigneeProvince: '江苏省',
  consigneeCity: '南京市',
  consigneeArea: '鼓楼区',
  address: '中山路1号 小星星幼儿园',
}

function address(fields: AddressFields, isDefault = 0): StoredAddress {
  return { id: nextId++, ...fields, isDefault }
}

seed(() => {
  nextId = 1
  addressBook.clear()
  addressBook.set(1, [
    address(STAR_HOME, 1),
    address({
      consignee: '星星外婆',
      consigneePhone: '13912345678',
      consigneeProvince: '北京市',
      consigneeCity: '北京市',
      consigneeArea: '海淀区',
      address: '中关村大街27号',
    }),
    address({
      consignee: '<b>王老师</b>',
      consigneePhone: '13700001111',
      consigneeProvince: '广东省',
      consigneeCity: '深圳市',
      consigneeArea: '南山区',
      address: '科技园路1号 & 2号楼',
    }),
  ])
  addressBook.set(2, [address(TREE_HOME, 1)])
  addressBook.set(3, [address(SCHOOL, 1)])
})

/** A user's addresses; an empty list is kept for a user who has none yet. */
export function addressesOf(userId: number): StoredAddress[] {
  let list = addressBook.get(userId)
  if (!list) addressBook.set(userId, (list = []))
  return list
}

export function findAddress(userId: number, id: unknown): StoredAddress | undefined {
  return addressesOf(userId).find((a) => String(a.id) === String(id))
}

/** The user's default address, if any. */
export const defaultAddressOf = (userId: number): StoredAddress | undefined => addressesOf(userId).find((a) => a.isDefault === 1)

/** Stores a new address; a default one takes the mark from the others. */
export function addAddress(userId: number, fields: Omit<StoredAddress, 'id'>): StoredAddress {
  const created = { ...fields, id: nextId++ }
  const list = addressesOf(userId)
  if (created.isDefault === 1) for (const a of list) a.isDefault = 0
  list.push(created)
  return created
}

/** The address as one line, the way orders carry it. */
export const addressLine = (a: DeliveryAddress): string => `${a.consigneeProvince}${a.consigneeCity}${a.consigneeArea}${a.address}`
