/*
 * Holds the browsing history, messages and contact texts that the demo server gives out. A seeding
 * function builds fresh maps keyed by user id, and the small readers above it answer from
 * whichever maps are current, so an array fetched before a reseed no longer belongs to the data.
 * The seeded history copies names and pictures out of the stories, courses and catalogue, so those
 * lists must be filled before it runs. A user without an entry reads as having an empty list.
 */
import { seed } from '../core'
import type { BrowsingItem, CallCenterInfo, GiftOffer, Message } from '../../src/features/personal/api'
import { courses } from './classroom'
import { catalog } from './shop'
import { stories } from './stories'

export const giftBanner: GiftOffer = { status: 1, imges: '/static/img/demo/gift_banner.svg' }

/** Each user's browsing history, most recent first. */
let history = new Map<number, BrowsingItem[]>()
/** Each user's messages, most recent first; `read` stays on the server, which counts the unread ones. */
let messages = new Map<number, (Message & { read: boolean })[]>()

/**
 * Kind 1 is a story, 2 a course and 3 a product. Rows of one kind were pushed newest first and
 * filtering keeps that order.
 */
export const historyOf = (userId: number, kind: number): BrowsingItem[] => (history.get(userId) ?? []).filter((row) => row.type === kind)

/**
 * Hands out the stored array itself, so setting `read` on one of its messages changes what
 * `unreadCount` returns. For a user without an entry the array is a new one that is not kept.
 */
export const messagesOf = (userId: number) => messages.get(userId) ?? []

export const unreadCount = (userId: number): number => messagesOf(userId).filter((message) => !message.read).length

// ---- seed

const HOUR = 3600000
/** The newest view of the seeded history; older views follow a few hours apart. */
const LATEST_VIEW = Date.parse('2025-06-20T21:00:00+08:00')
/** The views go round the first courses and products. */
const VIEWED_COURSES = 7
const VIEWED_PRODUCTS = 25

function seedHistory(userId: number, counts: { stories: number; courses: number; products: number }): BrowsingItem[] {
  const rows: BrowsingItem[] = []
  // The id is worked out before the row goes in, so user 1's 100 rows run from 1001 to 1100. `n`
  // restarts at 0 for each kind: the first story, course and product share the latest time, and
  // the next of each is five hours older.
  const push = (row: Omit<BrowsingItem, 'id' | 'createTime'>, n: number) =>
    rows.push({ ...row, id: userId * 1000 + rows.length + 1, createTime: LATEST_VIEW - n * 5 * HOUR })
  for (let n = 0; n < counts.stories; n++) {
    const story = stories[n % stories.length]
    push({ browsingId: story.id, type: 1, name: story.name, image: story.imges, playNum: story.playNum }, n)
  }
  for (let n = 0; n < counts.courses; n++) {
    // With 25 views and 7 courses, views 0, 7, 14 and 21 show the same course: `browsingId`
    // repeats while the row id stays unique.
    const course = courses[n % VIEWED_COURSES]
    const { id, name, imges, playNum, duration, enshrine } = course
    push({ browsingId: id, type: 2, name, image: imges, playNum, duration, enshrine }, n)
  }
  for (let n = 0; n < counts.products; n++) {
    const product = catalog[n % VIEWED_PRODUCTS]
    const { id, name, image, referencePrice, marketPrice } = product
    push({ browsingId: id, type: 3, name, image, referencePrice, marketPrice }, n)
  }
  return rows
}

const MESSAGE_START = Date.parse('2025-06-01T09:30:00+08:00')

/** A welcome, a reminder and `count` weekly letters, the newest first; the `unread` newest are unread. */
function seedMessages(userId: number, count: number, unread: number): (Message & { read: boolean })[] {
  const list: (Message & { read: boolean })[] = []
  for (let n = 1; n <= count; n++) {
    // Letters go in oldest first, each ahead of the last. Ids leave 100 places per user, so with
    // the two extra messages `count` can be at most 98 before they run into the next user's.
    list.unshift({
      id: userId * 100 + n,
      title: `第${n}期 星知岛成长周报：本周新上架的故事与课程，快来看看孩子会喜欢哪一个吧`,
      portion: `本周为小朋友们准备了新的睡前故事和手工课程，点击查看详情了解更多。`,
      sendTime: MESSAGE_START + n * 20 * HOUR,
      content: `<p>亲爱的家长：</p><p>第${n}期成长周报来啦，本周新上架了<strong>睡前故事</strong>和<em>手工课程</em>。</p>`,
      read: true,
    })
  }
  // One step after the last letter. For user 1, with 23 letters, the reminder gets id 124 and this
  // time, and the welcome gets 125 and one hour more, which keeps the list newest first.
  const newest = MESSAGE_START + (count + 1) * 20 * HOUR
  list.unshift(
    {
      id: userId * 100 + count + 2,
      title: '欢迎来到星知岛',
      portion: '感谢您加入星知岛，和孩子一起听故事、学手工。',
      sendTime: newest + HOUR,
      content: '<h3>欢迎来到星知岛</h3><p>这里有<b>上千个</b>有声故事、精彩的视频小课堂。</p><ul><li>每天听故事</li><li>每周学手工</li></ul>',
      read: true,
    },
    {
      id: userId * 100 + count + 1,
      title: '会员到期提醒',
      portion: '您的会员即将到期，续费后可继续畅听全平台故事。',
      sendTime: newest,
      content:
        '<p>您的会员即将到期。</p><p><img src="/static/img/demo/banner_01.svg" alt="续费有礼" onload="window.__messageScriptRan = true"></p>' +
        '<script>window.__messageScriptRan = true</script><p><a href="javascript:window.__messageScriptRan = true">点此续费</a></p>',
      read: true,
    },
  )
  // `slice` copies the array but not the messages, so the flags change in `list` too. With 3
  // unread these are the welcome, the reminder and the last letter.
  list.slice(0, unread).forEach((message) => (message.read = false))
  return list
}

function seedPersonal(): void {
  history = new Map([
    [1, seedHistory(1, { stories: 45, courses: 25, products: 30 })],
    [3, seedHistory(3, { stories: 3, courses: 0, products: 2 })],
  ])

  messages = new Map([
    [1, seedMessages(1, 23, 3)],
    [2, seedMessages(2, 0, 0)],
    [3, seedMessages(3, 4, 2)],
  ])
}

seed(seedPersonal)

export const aboutContent = [
  '<h3>星知岛</h3>',
  '<p>星知岛是一款陪伴孩子成长的亲子应用：有声故事、视频小课堂、幼儿园与兴趣班、亲子好物，一站找齐。</p>',
  '<p><img src="/static/img/demo/banner_02.svg" width="1200" alt="星知岛"></p>',
  '<p>我们相信，每一个睡前故事都是一颗会发光的种子。</p>',
  '<script>window.__aboutScriptRan = true</script><form action="/steal"><input name="pwd"></form>',
].join('')

export const callCenter: CallCenterInfo = {
  onlineTime: '周一至周日 9:00-21:00',
  phone: '400-800-1234',
  twoCodeImges: '/static/img/demo/qr_code.svg',
  callCenterTitleList: [
    { title: '客服邮箱', content: 'service@xingzhidao.example' },
    { title: '公司地址', content: '星知岛市海滨路18号' },
    { title: '售后服务', content: '收货后7天内可申请无理由退货' },
  ],
}
