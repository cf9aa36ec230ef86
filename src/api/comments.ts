import http, { type Id, type OnAbandon } from './http'
import { pageOf } from './page'

/** The kind of content a comment is about: a story or a course (the `type` of "comment/comment"). */
export const CommentKind = { story: 1, course: 2 } as const
export type CommentKindCode = (typeof CommentKind)[keyof typeof CommentKind]

export interface Comment {
  id: Id
  avatar?: string
  nickname?: string
  createTime: number
  content?: string
}

const LIST_PATH: Record<CommentKindCode, string> = { 1: 'story/comment/list', 2: 'course/comment/list' }

/** The commented content as "comment/comment" names it. */
const subject = (kind: CommentKindCode, id: Id) => (kind === CommentKind.story ? { storyMin: { id } } : { videoCourse: { id } })

/** The comment calls that stories and courses share. */
export const commentApi = {
  list: (kind: CommentKindCode, id: Id, pageNo: number, pageSize: number, onAbandon?: OnAbandon) =>
    pageOf<Comment>(http.get({ url: LIST_PATH[kind], query: { id, pageNo, pageSize }, showErrorToast: true, onAbandon })),
  post: (kind: CommentKindCode, id: Id, content: string, onAbandon?: OnAbandon) =>
    http.post({ url: 'comment/comment', data: { type: kind, content, ...subject(kind, id) }, showErrorToast: true, onAbandon }),
}
