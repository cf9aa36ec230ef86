/*
 * Holds the classroom's demo channels, courses and comments in memory and answers lookups on them.
 * One function builds all three lists; it runs when the module loads and again on every reset, so
 * whatever was added in between is dropped. Courses take their ids from the order in which they
 * are added, and other seeded data, such as the home banners and the favourites, points at those
 * ids. Lookups compare ids as text, so a number and its query string form both match.
 */
import { seed } from '../core'
import type { Banner } from '../../src/utils/bannerLink'
import type { Comment } from '../../src/api/comments'
import type { Course, CourseChannel } from '../../src/features/classroom/api'

/** A seeded course: the app's record, with its channel and the path of its video under /media/. */
export type SeededCourse = Required<Pick<Course, 'name' | 'imges' | 'content' | 'playNum' | 'enshrine' | 'advertisings'>> & {
  id: number
  channelId: number
  /** Length in milliseconds. */
  duration: number
  /** Path under the demo server (`/media/course-N.webm`); replies turn it into a full address. */
  video: string
}

export type SeededComment = Comment & { id: number; courseId: number }

/** The short videos that scripts/make-video.ts writes, and their lengths in milliseconds. */
export const VIDEOS: Record<string, number> = { 'course-1.webm': 3000, 'course-2.webm': 3000, 'course-3.webm': 3000 }
const videoNames = Object.keys(VIDEOS)

const demo = (name: string) => `/static/img/demo/${name}.svg`
/**
 * Takes a zero-based number and wraps after four pictures: 0 gives course_01, 3 gives course_04
 * and 4 gives course_01 again.
 */
const coursePicture = (n: number) => demo(`course_${String((n % 4) + 1).padStart(2, '0')}`)

/**
 * Seeding assigns new arrays to these three, so read them through the import each time; a saved
 * reference would still show the old rows after a reset.
 */
export let channels: CourseChannel[] = []
export let courses: SeededCourse[] = []
export let comments: SeededComment[] = []

const minutes = (m: number, s = 0) => (m * 60 + s) * 1000

/** Slides of every link kind; `{server}` stands for the demo server's own address. */
const slides: Banner[] = [
  { imges: demo('banner_01'), name: '月亮船', linkType: 1, innerLink: 1, innerLinkId: 102, outerLink: '', duration: 5 },
  { imges: demo('banner_02'), name: '小手工：折纸青蛙', linkType: 1, innerLink: 2, innerLinkId: 2, outerLink: '', duration: 0 },
  { imges: demo('banner_03'), name: '儿童绘本套装（10册）', linkType: 1, innerLink: 3, innerLinkId: 3, outerLink: '', duration: 4 },
  { imges: demo('banner_04'), name: '小星星幼儿园', linkType: 1, innerLink: 4, innerLinkId: 2, outerLink: '', duration: 3 },
  { imges: demo('banner_05'), name: '亲子嘉年华', linkType: 2, innerLink: 0, innerLinkId: 0, outerLink: '{server}/media/activity.svg', duration: 6 },
  { imges: demo('banner_02'), name: '没有链接', linkType: 1, innerLink: 0, innerLinkId: 0, outerLink: '', duration: 2 },
  { imges: demo('banner_03'), name: '<b>坏</b>链接', linkType: 2, innerLink: 0, innerLinkId: 0, outerLink: 'javascript:alert(1)', duration: 2 },
]

/**
 * Angle brackets and ampersands are taken out of the name so that it cannot add tags to this
 * markup. The repeat applies to the last paragraph alone.
 */
const description = (name: string) =>
  `<p>${name.replace(/[<&>]/g, '')}：跟着老师一步一步做，孩子在家也能完成。</p>` +
  `<p><img src="${demo('course_02')}" alt="步骤"></p>` +
  '<p>准备材料：彩纸、剪刀、胶棒。<a href="https://example.com/materials">材料清单</a></p>' +
  '<p>每一步都有慢动作演示，家长可以陪孩子一起完成，完成后记得拍照分享哦。</p>'.repeat(3)

/** Markup that must never run in the app. */
const hostileContent =
  '<p>安全提示</p><script>window.__courseScript = true</script>' +
  '<img src="x-missing.png" onerror="window.__courseScript = true">' +
  '<a href="javascript:window.__courseScript=true">点我</a>' +
  '<iframe src="https://example.com/"></iframe><form action="https://example.com/"><input name="q"></form>' +
  `<p><img src="${demo('course_01')}" alt="图片"><a href="https://example.com/ok">正常链接</a></p>`

/**
 * The id is the list's length plus one, so courses may only be appended. Defaults are computed
 * from the id, and `more` comes last to override them. Id 9 gets picture course_01, video
 * course-3.webm, 8973 plays, 1179 favourites and a duration of 14:03, which is 843000 ms.
 */
function addCourse(name: string, channelId: number, more: Partial<SeededCourse> = {}): void {
  const id = courses.length + 1
  courses.push({
    id,
    name,
    imges: coursePicture(id - 1),
    video: `/media/${videoNames[(id - 1) % videoNames.length]}`,
    content: description(name),
    playNum: (id * 997) % 16000,
    enshrine: (id * 131) % 1800,
    duration: minutes(5 + (id % 15), (id * 7) % 60),
    advertisings: [],
    channelId,
    ...more,
  })
}

function seedClassroom(): void {
  const channelNames = ['美术', '手工', '科学小实验', '<b>亲子</b> & 游戏', '英语启蒙', '音乐律动', '绘本共读', '舞蹈', '体能', '数学思维']
  // Ten channels have names of their own; the other fourteen fall back to 兴趣频道11 to 兴趣频道24.
  channels = Array.from({ length: 24 }, (_, n) => ({
    id: n + 1,
    name: channelNames[n] ?? `兴趣频道${n + 1}`,
    imges: demo(`course_${String((n % 4) + 1).padStart(2, '0')}`),
  }))
  // Must be emptied before the first addCourse, or the ids would carry on from the previous run.
  courses = []
  // The first four are the home screen's.
  addCourse('小小画家：水彩入门', 1, { playNum: 15230, enshrine: 1500, advertisings: slides, duration: minutes(12, 30) })
  addCourse('小手工：折纸青蛙', 2, { playNum: 999, enshrine: 45, duration: 65000 })
  // This is the same slide object that the first course holds, and a reset does not rebuild the
  // slides, so a change made to it in place would show in both courses and last.
  addCourse('小实验：彩虹瓶', 3, { playNum: 10000, enshrine: 0, duration: minutes(8, 5), advertisings: [slides[4]] })
  addCourse('彩泥小动物', 2, { playNum: 0, enshrine: 12, duration: minutes(15) })
  addCourse('小小厨师：水果沙拉', 3, { playNum: 2650, enshrine: 88, content: '' })
  addCourse('Hello English 小儿歌', 5, { playNum: 11800, enshrine: 230 })
  addCourse('剪纸窗花', 2, { playNum: 760, enshrine: 19, duration: minutes(20) })
  addCourse('<i>Tom</i> & Jerry 英语 ABC abc', 5, { content: hostileContent, advertisings: [slides[6]] })
  // These take ids 9 to 52 and bring channel 1 to 45 courses, enough for several pages.
  for (let n = 1; n <= 44; n++) addCourse(`水彩第${n}课`, 1)
  for (let n = 1; n <= 5; n++) addCourse(`律动儿歌 ${n}`, 6)

  comments = []
  const start = Date.parse('2024-06-01T09:00:00+08:00')
  // Each comment is an hour later than the one before and goes to the front, so the list runs from
  // 45 down to 1, newest first.
  for (let n = 1; n <= 45; n++) {
    comments.unshift({ id: n, courseId: 1, avatar: '', nickname: `家长${n}`, createTime: start + n * 3600000, content: `第${n}条：孩子画得很开心。` })
  }
  comments.unshift({
    id: 46,
    courseId: 3,
    avatar: '',
    nickname: '<b>小明</b> & 妈妈',
    createTime: start,
    content: '<img src=x onerror=alert(1)>好玩',
  })
}

// Runs the seeding at once, so it has to stay below the constants that the seeding reads.
seed(seedClassroom)

export const courseById = (id: unknown): SeededCourse | undefined => courses.find((c) => String(c.id) === String(id))
export const coursesOf = (channelId: unknown): SeededCourse[] => courses.filter((c) => String(c.channelId) === String(channelId))
/** A course as lists give it. */
export const courseRow = ({ id, name, imges, duration, playNum, enshrine }: SeededCourse) => ({ id, name, imges, duration, playNum, enshrine })
export const commentsOf = (courseId: unknown): SeededComment[] => comments.filter((c) => String(c.courseId) === String(courseId))

/**
 * The new id is one above the highest in use, 47 right after seeding, or 1 when there are no
 * comments. Adding at the front keeps a course's newest comment first. The course id is stored
 * without a lookup.
 */
export function addComment(courseId: number, avatar: string, nickname: string, content: string): void {
  const id = comments.reduce((top, c) => Math.max(top, c.id), 0) + 1
  comments.unshift({ id, courseId, avatar, nickname, createTime: Date.now(), content })
}
