import http, { type ResultPage } from './http'

type Id = number | string

/** The kind of content a comment is about: a story or a course. */
export const CommentKind = { story: 1, course: 2 } as const
export type CommentKindCode = (typeof CommentKind)[keyof typeof CommentKind]

export interface Comment {
  id: Id
  avatar?: string
  nickname?: string
  createTime: number
  content?: string
}

/** The comment calls that stories and courses share. */
export const commentApi = {
  list: (id: Id, pageNo: number, pageSize: number, onAbandon?: () => void) =>
    http.get<ResultPage<Comment>>({ url: 'story/comment/list', query: { id, pageNo, pageSize }, showErrorToast: true, onAbandon }),
  post: (kind: CommentKindCode, id: Id, content: string) =>
    http.post({ url: 'comment/comment', data: { type: kind, content, storyMin: { id } }, showErrorToast: true }),
}
