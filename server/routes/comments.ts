/*
 * Adds a signed-in user's comment to a story or a course through one call. The numeric type in the
 * body picks an entry of kinds, which tells where the id sits, how to find the content and which
 * area stores the comment.
 */
import { fail, ok, route } from '../core'
import { signedIn } from '../data/users'
import { addComment as addStoryComment, storyById } from '../data/stories'
import { addComment as addCourseComment, courseById } from '../data/classroom'

/** A kind of content that takes comments: the body key naming it, and the area that keeps them. */
interface CommentKind {
  subjectKey: string
  find: (id: unknown) => { id: number } | undefined
  missing: string
  add: (contentId: number, avatar: string, nickname: string, content: string) => void
}

/** By the `type` of "comment/comment". */
const kinds: Partial<Record<number, CommentKind>> = {
  1: { subjectKey: 'storyMin', find: storyById, missing: '故事不存在', add: addStoryComment },
  2: { subjectKey: 'videoCourse', find: courseById, missing: '课程不存在', add: addCourseComment },
}

route(
  'POST',
  'comment/comment',
  signedIn((user, call) => {
    const content = typeof call.body.content === 'string' ? call.body.content.trim() : ''
    if (!content) return fail('请输入内容')
    // A missing or non-numeric type becomes NaN, finds no entry and is refused.
    const kind = kinds[Number(call.body.type)]
    if (!kind) return fail('暂不支持该评论')
    // The id is nested under the kind's key: type 1 reads body.storyMin.id. A missing or null
    // object passes undefined to find.
    const subject = kind.find((call.body[kind.subjectKey] as { id?: unknown } | null | undefined)?.id)
    if (!subject) return fail(kind.missing)
    kind.add(subject.id, user.avatar, user.wechatNickName || user.nickname || user.mobile, content)
    return ok()
  }),
)
