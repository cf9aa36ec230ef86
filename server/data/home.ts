import type { Banner } from '@/utils/bannerLink'
import type { CourseRow, DirectoryRow, ProductRow } from '@/utils/contentRows'
import { seed } from '../core'

/** A linked picture slide. `outerLink` may hold `{server}`, the demo server's own address. */
export interface HomeBanner extends Banner {
  imges: string
  name: string
  linkType: number | string
  innerLink: number
  innerLinkId: number
  outerLink: string
}

export interface Course extends CourseRow {
  id: number
  name: string
  imges: string
  /** Length in milliseconds. */
  duration: number
  playNum: number
  enshrine: number
}

export interface Product extends ProductRow {
  id: number
  name: string
  image: string
  referencePrice: number
  marketPrice?: number
}

/** A kindergarten or an interest class. */
export interface Place extends DirectoryRow {
  id: number
  name: string
  imges: string
  address?: string
}

const demo = (name: string) => `/static/img/demo/${name}.svg`
const picture = (kind: string, n: number, of: number) => demo(`${kind}_${String((n % of) + 1).padStart(2, '0')}`)

export let banners: HomeBanner[] = []
export let courses: Course[] = []
export let products: Product[] = []
export let interestClasses: Place[] = []
export let kindergartens: Place[] = []
/** Stories and albums featured on the home screen, by id. */
export const featuredStoryIds = [101, 102, 103, 23, 24, 26]

const minutes = (m: number, s = 0) => (m * 60 + s) * 1000

function seedHome(): void {
  banners = [
    { imges: demo('banner_01'), name: '小熊的晚安故事', linkType: 1, innerLink: 1, innerLinkId: 101, outerLink: '' },
    { imges: demo('banner_02'), name: '小小画家：水彩入门', linkType: 1, innerLink: 2, innerLinkId: 1, outerLink: '' },
    { imges: demo('banner_03'), name: '儿童绘本套装（10册）', linkType: '1', innerLink: 3, innerLinkId: 3, outerLink: '' },
    { imges: demo('banner_04'), name: '小星星幼儿园', linkType: 1, innerLink: 4, innerLinkId: 2, outerLink: '' },
    { imges: demo('banner_05'), name: '亲子嘉年华', linkType: 2, innerLink: 3, innerLinkId: 5, outerLink: '{server}/media/activity.svg' },
  ]

  courses = [
    { id: 1, name: '小小画家：水彩入门', imges: picture('course', 0, 4), duration: minutes(12, 30), playNum: 15230, enshrine: 321 },
    { id: 2, name: '小手工：折纸青蛙', imges: picture('course', 1, 4), duration: 65000, playNum: 980, enshrine: 45 },
    { id: 3, name: '小实验：彩虹瓶', imges: picture('course', 2, 4), duration: minutes(8, 5), playNum: 4210, enshrine: 0 },
    { id: 4, name: '彩泥小动物', imges: picture('course', 3, 4), duration: minutes(15), playNum: 0, enshrine: 12 },
    { id: 5, name: '小小厨师：水果沙拉', imges: picture('course', 0, 4), duration: minutes(9, 40), playNum: 2650, enshrine: 88 },
    { id: 6, name: 'Hello English 小儿歌', imges: picture('course', 1, 4), duration: minutes(6, 12), playNum: 11800, enshrine: 230 },
    { id: 7, name: '剪纸窗花', imges: picture('course', 2, 4), duration: minutes(20), playNum: 760, enshrine: 19 },
  ]

  const productNames = [
    '小熊积木（100粒）',
    '小号画板 <特价>',
    '儿童绘本套装（10册）',
    '小提琴启蒙套装',
    '小黄鸭洗澡玩具',
    'ABC字母磁力贴 abc',
    '小书包（蓝色）',
    '安全剪刀',
    '彩色黏土 24色',
    '拼图 · 海底世界',
    '小小厨房过家家',
    '恐龙贴纸书',
    '木质音乐敲琴',
    '儿童保温水杯',
    '水彩笔 36色',
    '折纸大全',
    '磁力片 60片',
    '小夜灯 · 月亮',
    '识字卡片',
    '早教点读笔',
    '沙滩玩具套装',
    '儿童雨衣',
    '数字拼图',
    '手指画颜料',
    '故事机',
  ]
  products = productNames.map((name, i) => {
    const id = i + 1
    const referencePrice = [39.9, 12.345, 128, 299, 19.5][i % 5]
    const marketPrice = [59, undefined, 0, 399, 25][i % 5]
    return { id, name, image: picture('product', i, 6), referencePrice, ...(marketPrice === undefined ? {} : { marketPrice }) }
  })

  interestClasses = [
    { id: 1, name: '小天鹅舞蹈班', imges: picture('class', 0, 3), address: '星知岛市海滨路18号 文化宫二楼' },
    { id: 2, name: '小画家美术班', imges: picture('class', 1, 3), address: '星知岛市和平街66号' },
    { id: 3, name: '小小主持人口才班', imges: picture('class', 2, 3) },
    { id: 4, name: '小提琴精品班', imges: picture('class', 0, 3), address: '星知岛市音乐广场3号' },
    { id: 5, name: '小海豚游泳班', imges: picture('class', 1, 3), address: '星知岛市体育中心游泳馆' },
    { id: 6, name: '小学霸围棋班', imges: picture('class', 2, 3), address: '星知岛市书院路9号' },
    { id: 7, name: '乐高机器人', imges: picture('class', 0, 3), address: '星知岛市科技园A座' },
  ]

  kindergartens = [
    { id: 1, name: '阳光小太阳幼儿园', imges: picture('kinder', 0, 3), address: '星知岛市阳光大道101号' },
    { id: 2, name: '小星星幼儿园', imges: picture('kinder', 1, 3), address: '星知岛市星光路8号' },
    { id: 3, name: '小橡树双语幼儿园', imges: picture('kinder', 2, 3) },
    { id: 4, name: '小精灵幼儿园', imges: picture('kinder', 0, 3), address: '星知岛市花园街22号' },
    { id: 5, name: '小蜜蜂幼儿园', imges: picture('kinder', 1, 3), address: '星知岛市蜂巢路5号' },
    { id: 6, name: '彩虹幼儿园', imges: picture('kinder', 2, 3), address: '星知岛市彩虹桥东' },
  ]
}

seed(seedHome)

export const giftOffer = { image: demo('gift_vip') }
