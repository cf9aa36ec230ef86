import type { Banner as SlideRow } from '@/utils/bannerLink'
import type { StoryItem as StoryRow } from '@/utils/contentRows'
import type { Comment } from '@/api/comments'
import type { CatalogStory, Story as StoryReply, StoryAlbum, StoryType as StoryTypeRow } from '@/features/story/api'
import { seed } from '../core'

/** A story category of the story tab. */
export interface StoryType extends StoryTypeRow {
  id: number
  name: string
  imges: string
}

/** A linked picture slide, as the app's slide strips read it. */
export interface Banner extends SlideRow {
  imges: string
  name: string
  linkType: number
  innerLink: number
  innerLinkId: number
  outerLink: string
  /** Seconds the slide stays once it has come into view. */
  duration: number
}

/** One audio story. `albumId` is 0 for a single story. */
export interface Story extends StoryReply, CatalogStory {
  id: number
  name: string
  imges: string
  /** Path of the audio under the demo server (`/media/...`); replies turn it into a full address. */
  voice: string
  /** Length in milliseconds. */
  duration: number
  /** Story text as markup made by the editors' tool. */
  content: string
  playNum: number
  collectCount: number
  advertisings: Banner[]
  albumId: number
  categoryId: number
}

export interface Album extends StoryAlbum {
  id: number
  name: string
  imges: string
  intros: string
  categoryId: number
}

export interface StoryComment extends Comment {
  id: number
  storyId: number
  avatar: string
  nickname: string
  /** Milliseconds since the epoch. */
  createTime: number
  content: string
}

/** A row of a story list: an album (`type` 1) or a single story (`type` 2). */
export interface StoryItem extends StoryRow {
  id: number
  name: string
  imges: string
  playNum: number
  type: 1 | 2
}

/** Where a step beyond the first or last story of a playlist goes. */
export interface Neighbour {
  id: number
  typeId: number
}

/** Lengths in milliseconds of the generated tones in server/media/ (see scripts/make-audio.ts). */
export const TONES: Record<string, number> = {
  'tone-1.wav': 3000,
  'tone-2.wav': 4000,
  'tone-3.wav': 3000,
  'tone-4.wav': 5000,
  'tone-5.wav': 3000,
  'tone-6.wav': 4000,
}

/** Non-members hear this many different stories a day. */
export const DAILY_FREE_STORIES = 3

const toneNames = Object.keys(TONES)
const cover = (n: number) => `/static/img/demo/story_${String((n % 6) + 1).padStart(2, '0')}.svg`

export let categories: StoryType[] = []
export let albums: Album[] = []
export let stories: Story[] = []
export let comments: StoryComment[] = []
/** Story ids each user was allowed to play, by `userId|yyyy-mm-dd`. */
export let playsByDay = new Map<string, Set<number>>()
/** Listening record of each user, the most recent story first. */
export let records = new Map<number, number[]>()

function paragraphs(name: string): string {
  return [
    `<p>${name}的故事开始啦。</p>`,
    '<p>很久很久以前，在一座开满鲜花的小岛上，住着一群爱听故事的小动物。</p>',
    '<p>每到夜晚，星星亮起来的时候，大家就围坐在一起，安静地听月亮奶奶讲故事。</p>',
  ].join('')
}

const slides: Banner[] = [
  { imges: '/static/img/demo/story_ad_01.svg', name: '月亮船', linkType: 1, innerLink: 1, innerLinkId: 102, outerLink: '', duration: 5 },
  { imges: '/static/img/demo/story_ad_02.svg', name: '星知岛绘本', linkType: 1, innerLink: 3, innerLinkId: 1, outerLink: '', duration: 0 },
  {
    imges: '/static/img/demo/story_ad_03.svg',
    name: '亲子阅读',
    linkType: 2,
    innerLink: 0,
    innerLinkId: 0,
    outerLink: 'https://example.com/read',
    duration: 12,
  },
]

function addStory(name: string, albumId: number, categoryId: number, more: Partial<Story> = {}): void {
  const id = stories.length + 1
  const voice = toneNames[(id - 1) % toneNames.length]
  stories.push({
    id,
    name,
    imges: cover(id),
    voice: `/media/${voice}`,
    duration: TONES[voice],
    content: paragraphs(name),
    playNum: (id * 137) % 1500,
    collectCount: (id * 7) % 40,
    advertisings: [],
    albumId,
    categoryId,
    ...more,
  })
}

function addAlbum(id: number, name: string, categoryId: number, storyNames: string[], intros: string): void {
  albums.push({ id, name, imges: cover(id), intros, categoryId })
  for (const storyName of storyNames) addStory(storyName, id, categoryId)
}

function seedStories(): void {
  categories = [
    { id: 1, name: '睡前故事', imges: '/static/img/demo/story_type_01.svg' },
    { id: 2, name: '童话故事', imges: '/static/img/demo/story_type_02.svg' },
    { id: 3, name: '成语故事', imges: '/static/img/demo/story_type_03.svg' },
    { id: 4, name: '科普百科', imges: '/static/img/demo/story_type_04.svg' },
  ]
  albums = []
  stories = []
  const longIntro = '小熊每天晚上都要听一个故事才肯睡觉。这本故事集收录了小熊和森林朋友们的晚安故事，陪伴孩子安静入睡，做一个甜甜的好梦。'
  addAlbum(101, '小熊的晚安故事', 1, ['小熊找月亮', '小熊数星星', '小熊的新被子', '小熊和萤火虫'], longIntro)
  addAlbum(102, '月亮船', 1, ['坐上月亮船', '云朵枕头', '星星小路'], '乘着月亮船去旅行。')
  addAlbum(103, '森林童话', 2, ['会唱歌的树', '小兔子的胡萝卜', '刺猬的礼物', '松鼠的秘密', '大象洗澡'], '')
  addAlbum(104, '海底王国', 2, ['小海龟回家', '章鱼的八只手', '珊瑚城堡'], '在蓝色的大海里，住着许多奇妙的朋友。')
  addAlbum(105, '魔法森林', 2, ['会说话的蘑菇', '魔法扫帚', '彩虹桥'], '一片充满魔法的森林。')
  addAlbum(106, '成语小课堂', 3, ['守株待兔', '亡羊补牢', '画蛇添足', '井底之蛙'], '用故事讲成语。')
  stories[0].advertisings = slides
  for (const name of ['小猫钓鱼', '小马过河', '乌鸦喝水']) addStory(name, 0, 1)
  for (const name of ['丑小鸭', '拇指姑娘']) addStory(name, 0, 2)
  for (const name of ['狐假虎威', '揠苗助长']) addStory(name, 0, 3)
  for (let n = 1; n <= 22; n++) addStory(`十万个为什么 第${n}集`, 0, 4)

  comments = []
  const start = Date.parse('2024-05-01T08:00:00+08:00')
  for (let n = 1; n <= 25; n++) {
    comments.unshift({
      id: n,
      storyId: 1,
      avatar: '',
      nickname: `听众${n}`,
      createTime: start + n * 3600000,
      content: `第${n}条评论：孩子很喜欢这个故事。`,
    })
  }
  for (let n = 26; n <= 28; n++) {
    comments.unshift({ id: n, storyId: 2, avatar: '', nickname: `听众${n}`, createTime: start + n * 3600000, content: '讲得真好听。' })
  }

  playsByDay = new Map()
  records = new Map([[1, [2, 1, 3]]])
}

seed(seedStories)

export const storyById = (id: unknown): Story | undefined => stories.find((s) => String(s.id) === String(id))
export const albumById = (id: unknown): Album | undefined => albums.find((a) => String(a.id) === String(id))
export const catalogOf = (albumId: unknown): Story[] => stories.filter((s) => s.albumId !== 0 && String(s.albumId) === String(albumId))

/** A story as the list and catalogue calls give it. */
export const storyRow = (s: Story) => ({ id: s.id, name: s.name, imges: s.imges, playNum: s.playNum })

/** An album as the story lists give it, its play count summed over its catalogue. */
export function albumItem(a: Album): StoryItem {
  const playNum = catalogOf(a.id).reduce((sum, s) => sum + s.playNum, 0)
  return { id: a.id, name: a.name, imges: a.imges, playNum, type: 1 }
}

const storyItem = (s: Story): StoryItem => ({ ...storyRow(s), type: 2 })

/** The albums and single stories of one category, albums first. */
export function storyItemsOf(categoryId: unknown): StoryItem[] {
  const inCategory = (c: number) => String(c) === String(categoryId)
  return [
    ...albums.filter((a) => inCategory(a.categoryId)).map(albumItem),
    ...stories.filter((s) => s.albumId === 0 && inCategory(s.categoryId)).map(storyItem),
  ]
}

/** Every album and single story of every category. */
export const allStoryItems = (): StoryItem[] => categories.flatMap((c) => storyItemsOf(c.id))

/** The neighbouring albums of an album within its category: the previous one's last story, the next one's first. */
export function albumNeighbours(albumId: unknown): { prev: Neighbour | null; next: Neighbour | null } {
  const album = albumById(albumId)
  if (!album) return { prev: null, next: null }
  const row = albums.filter((a) => a.categoryId === album.categoryId)
  const at = row.indexOf(album)
  const prevStories = at > 0 ? catalogOf(row[at - 1].id) : []
  const nextStories = at < row.length - 1 ? catalogOf(row[at + 1].id) : []
  const last = prevStories[prevStories.length - 1]
  const first = nextStories[0]
  return {
    prev: last ? { id: last.id, typeId: last.albumId } : null,
    next: first ? { id: first.id, typeId: first.albumId } : null,
  }
}

/** The neighbouring single stories of a single story within its category. */
export function storyNeighbours(storyId: unknown): { prev: Neighbour | null; next: Neighbour | null } {
  const story = storyById(storyId)
  if (!story || story.albumId !== 0) return { prev: null, next: null }
  const row = stories.filter((s) => s.albumId === 0 && s.categoryId === story.categoryId)
  const at = row.indexOf(story)
  const near = (s: Story | undefined) => (s ? { id: s.id, typeId: s.id } : null)
  return { prev: near(row[at - 1]), next: near(row[at + 1]) }
}

const today = () => new Date().toISOString().slice(0, 10)

/**
 * Grants a play: members always; a non-member for at most three different stories a day
 * (asking again for a story already granted today is free). A granted play is counted and recorded.
 */
export function grantPlay(userId: number, isMember: boolean, story: Story): boolean {
  const key = `${userId}|${today()}`
  const granted = playsByDay.get(key) ?? new Set<number>()
  if (!isMember && !granted.has(story.id) && granted.size >= DAILY_FREE_STORIES) return false
  granted.add(story.id)
  playsByDay.set(key, granted)
  story.playNum += 1
  records.set(userId, [story.id, ...(records.get(userId) ?? []).filter((id) => id !== story.id)])
  return true
}

export const commentsOf = (storyId: unknown): StoryComment[] => comments.filter((c) => String(c.storyId) === String(storyId))

export function addComment(storyId: number, avatar: string, nickname: string, content: string): StoryComment {
  const comment = { id: comments.length + 1, storyId, avatar, nickname, createTime: Date.now(), content }
  comments.unshift(comment)
  return comment
}
