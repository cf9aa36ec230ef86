/*
 * Generates the demo directory: kindergartens and interest classes in several cities, the school
 * classes of each kindergarten, and a news feed for every class. Nearly everything is derived from
 * ids and positions by remainders, so each reset gives the same records, including the ones with
 * an empty phone, address, introduction or feed. The steps build on each other: places come first,
 * then the school classes that point at kindergartens, then the feeds keyed by class id.
 * Reordering or inserting places shifts the ids and all that hangs on them.
 */
import { seed } from '../core'
import type { ClassNewsPost, InterestClassType, Kindergarten, KindergartenClass } from '../../src/features/directory/api'

/** A kindergarten or an interest class with what the server knows beyond its record. */
export interface DirectoryPlace extends Kindergarten {
  id: number
  name: string
  /** The city it is listed under, as the app sends it ("广州"). */
  city: string
  /** The interest class's type. */
  typeId?: number
}

/**
 * `kind` is 1 for a current class and 2 for a graduated one.
 */
export interface SchoolClass extends KindergartenClass {
  id: number
  kindergartenId: number
  kind: 1 | 2
}

/**
 * A reset replaces these arrays and the maps below, so callers should read them afresh; the
 * favourites module passes functions that return them for this reason.
 */
export let kindergartens: DirectoryPlace[] = []
export let interestClasses: DirectoryPlace[] = []
export let interestClassTypes: InterestClassType[] = []
export let schoolClasses: SchoolClass[] = []
/** News posts by class id, and by interest class id. */
export let classNews = new Map<number, ClassNewsPost[]>()
/**
 * Kept apart from the school classes' news because both kinds of class number their ids from 1.
 */
export let interestClassNews = new Map<number, ClassNewsPost[]>()

const demo = (name: string) => `/static/img/demo/${name}.svg`
const picture = (kind: string, n: number, of: number) => demo(`${kind}_${String((n % of) + 1).padStart(2, '0')}`)

/** Course videos of the demo server's media, addressed by the server itself. */
export const VIDEO_PLACEHOLDER = '{server}'
const video = (n: number) => `${VIDEO_PLACEHOLDER}/media/course-${(n % 3) + 1}.webm`

/**
 * Every fourth number has no phone, to cover that case. Otherwise n = 1 gives 020-81007919.
 */
const phoneOf = (n: number) => (n % 4 === 3 ? '' : `020-8${String(1000000 + n * 7919).slice(-7)}`)
const introOf = (name: string, n: number) =>
  n % 5 === 4 ? '' : `${name}创办于${2005 + (n % 15)}年，环境优美，师资力量雄厚，注重孩子的全面发展与快乐成长。`

interface Spread {
  city: string
  count: number
}

/** The first places of 广州, by name and address; ids follow their order. */
const FIRST_KINDERGARTENS: [name: string, address: string][] = [
  ['阳光小太阳幼儿园', '星知岛市阳光大道101号'],
  ['小星星幼儿园', '星知岛市星光路8号'],
  ['小橡树双语幼儿园', ''],
  ['小精灵幼儿园', '星知岛市花园街22号'],
  ['小蜜蜂幼儿园', '星知岛市蜂巢路5号'],
  ['彩虹幼儿园', '星知岛市彩虹桥东'],
]
const FIRST_INTEREST_CLASSES: [name: string, address: string][] = [
  ['小天鹅舞蹈班', '星知岛市海滨路18号 文化宫二楼'],
  ['小画家美术班', '星知岛市和平街66号'],
  ['小小主持人口才班', ''],
  ['小提琴精品班', '星知岛市音乐广场3号'],
  ['小海豚游泳班', '星知岛市体育中心游泳馆'],
  ['小学霸围棋班', '星知岛市书院路9号'],
  ['乐高机器人', '星知岛市科技园A座'],
]

/** Kindergartens after the first ones, in several cities; some names hold markup, "&" or "#". */
const KINDERGARTEN_CITIES: Spread[] = [
  { city: '广州', count: 18 },
  { city: '深圳', count: 12 },
  { city: '北京', count: 4 },
  { city: '成都', count: 3 },
]
/**
 * These take the first ids after the named kindergartens, 7 to 11, and so all land in 广州.
 */
const SPECIAL_KINDERGARTENS = ['<b>小太阳</b>幼儿园', 'A&B双语幼儿园', '#1 星光幼儿园', 'ABC abc 国际幼儿园', '小树苗(1.0)幼儿园']
const INTEREST_CLASS_CITIES: Spread[] = [
  { city: '广州', count: 17 },
  { city: '深圳', count: 8 },
  { city: '成都', count: 3 },
]
const SPECIAL_INTEREST_CLASSES = ['<i>小画笔</i>美术班', 'R&B 街舞班', '#乐高 机器人班']

/**
 * Ids that leave 2 when divided by 6, such as 8 and 14, get no address. `more` is spread last, so
 * an empty address passed in it also wins over the generated one.
 */
function place(id: number, name: string, city: string, imges: string, more: Partial<DirectoryPlace> = {}): DirectoryPlace {
  return {
    id,
    name,
    city,
    imges,
    address: id % 6 === 2 ? '' : `${city}市第${id}大道${id * 3}号`,
    phone: phoneOf(id),
    intro: introOf(name, id),
    ...more,
  }
}

/**
 * Ids run on across the cities while n starts again in each. Kindergartens start at 7, so 广州 takes
 * 7 to 24 and 深圳 25 to 36. When the specials run out, the name is made from the city and n: id 12
 * becomes 广州第6, and `make` adds the ending.
 */
function spread(spreads: Spread[], firstId: number, specials: string[], make: (id: number, name: string, city: string, n: number) => DirectoryPlace) {
  const rows: DirectoryPlace[] = []
  let id = firstId
  for (const { city, count } of spreads) {
    for (let n = 0; n < count; n++, id++) rows.push(make(id, specials[id - firstId] ?? `${city}第${n + 1}`, city, n))
  }
  return rows
}

/** A feed of posts: picture posts of one and of several pictures (one without any), and video posts. */
function feed(ownerId: number, classname: string, count: number, avatar: string): ClassNewsPost[] {
  const day = 86400000
  const start = Date.parse('2024-06-01T09:30:00+08:00')
  return Array.from({ length: count }, (_, n) => {
    // Leaves room for 999 posts per owner before ids would collide; the third post of owner 2 is
    // 2003.
    const id = ownerId * 1000 + n + 1
    // One day older per post, so the feed is newest first; the owner's minutes keep feeds from
    // sharing the same times.
    const createTime = start - n * day - ownerId * 60000
    const title = n === 1 ? `今天的<b>手工课</b>：做小灯笼 & 贴窗花 #${n + 1}` : `${classname}的第${count - n}条动态`
    // Every fourth post is a video, and only every other one of those has a cover: n = 2 has one,
    // n = 6 has an empty `img`.
    if (n % 4 === 2)
      return { id, avatar, title, type: 2, img: n % 8 === 2 ? demo(`news_video_0${(n % 2) + 1}`) : '', video: video(n), createTime, classname }
    // By position: 0 has one picture, 1 has four, 3 has none and 7 has two, then the pattern
    // repeats every eight posts.
    const images =
      n % 4 === 0
        ? [picture('news', n, 4)]
        : n % 4 === 1
          ? [0, 1, 2, 3].map((k) => picture('news', n + k, 4))
          : n % 8 === 3
            ? []
            : [0, 1].map((k) => picture('news', n + k, 4))
    return { id, avatar, title, type: 1, images, createTime, classname }
  })
}

function seedDirectory(): void {
  // The first six pass their zero-based position for phone and introduction, so id 4 has no phone
  // and id 5 no introduction.
  kindergartens = [
    ...FIRST_KINDERGARTENS.map(([name, address], n) =>
      place(n + 1, name, '广州', picture('kinder', n, 3), { address, phone: phoneOf(n), intro: introOf(name, n) }),
    ),
    ...spread(KINDERGARTEN_CITIES, FIRST_KINDERGARTENS.length + 1, SPECIAL_KINDERGARTENS, (id, name, city, n) =>
      place(id, name.endsWith('幼儿园') ? name : `${name}幼儿园`, city, picture('kinder', n, 3)),
    ),
  ]

  interestClassTypes = [
    { id: 1, name: '舞蹈' },
    { id: 2, name: '美术' },
    { id: 3, name: '音乐' },
    { id: 4, name: '体育' },
    { id: 5, name: '科技编程' },
    { id: 6, name: '语言口才与国学启蒙' },
  ]
  // Goes by id, not by name: id 1 gets type 2 and id 6 gets type 1. It reads the list of types,
  // which must be filled by then.
  const typeOf = (id: number) => (id % interestClassTypes.length) + 1
  interestClasses = [
    ...FIRST_INTEREST_CLASSES.map(([name, address], n) =>
      place(n + 1, name, '广州', picture('class', n, 3), { address, phone: phoneOf(n + 1), intro: introOf(name, n), typeId: typeOf(n + 1) }),
    ),
    ...spread(INTEREST_CLASS_CITIES, FIRST_INTEREST_CLASSES.length + 1, SPECIAL_INTEREST_CLASSES, (id, name, city, n) =>
      place(id, name.endsWith('班') ? name : `${name}兴趣班`, city, picture('class', n, 3), { typeId: typeOf(id) }),
    ),
  ]

  // Every kindergarten but the third has current classes; every second one graduated classes too.
  schoolClasses = []
  // Counts on across all kindergartens, since the news map is keyed by class id alone.
  let classId = 1
  for (const k of kindergartens) {
    // Between two and six classes: id 1 has three, id 4 has six, id 5 has two.
    const current = k.id === 3 ? 0 : 2 + (k.id % 5)
    const graduated = k.id % 2 === 0 ? 2 : 0
    for (let n = 0; n < current; n++)
      schoolClasses.push({
        id: classId++,
        kindergartenId: k.id,
        kind: 1,
        name: `${['小', '中', '大'][n % 3]}${Math.floor(n / 3) + 1}班`,
        imges: picture('class', n, 3),
      })
    for (let n = 0; n < graduated; n++)
      schoolClasses.push({
        id: classId++,
        kindergartenId: k.id,
        kind: 2,
        name: `${2022 + n}届毕业班（很长的班级名称）`,
        imges: picture('kinder', n, 3),
      })
  }

  // Class 1 gets 45 posts for paging, classes 3, 10, 17 and so on get an empty feed, and the rest
  // get 6 to 14.
  classNews = new Map(
    schoolClasses.map((c) => [c.id, c.id % 7 === 3 ? [] : feed(c.id, c.name, c.id === 1 ? 45 : 6 + (c.id % 9), picture('kinder', c.id, 3))]),
  )
  interestClassNews = new Map(
    interestClasses.map((c) => [c.id, c.id === 3 ? [] : feed(c.id, c.name, c.id === 1 ? 45 : 5 + (c.id % 7), c.imges ?? '')]),
  )
}

seed(seedDirectory)

/** A kindergarten or an interest class as lists give it. */
export const placeRow = ({ id, name, imges, address }: DirectoryPlace) => ({ id, name, imges, address })
