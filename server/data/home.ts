import type { Banner } from '@/utils/bannerLink'
import { seed } from '../core'
import { courses } from './classroom'
import { catalog } from './shop'

/** A linked picture slide. `outerLink` may hold `{server}`, the demo server's own address. */
export interface HomeBanner extends Banner {
  imges: string
  name: string
  linkType: number | string
  innerLink: number
  innerLinkId: number
  outerLink: string
}

const demo = (name: string) => `/static/img/demo/${name}.svg`

export let banners: HomeBanner[] = []
/** Stories and albums featured on the home screen, by id. */
export const featuredStoryIds = [101, 102, 103, 23, 24, 26]
/** The courses and products that the home screen features: the first of each catalogue. */
export const featuredCourses = () => courses.slice(0, 4)
export const featuredProducts = () => catalog.slice(0, 25)

function seedHome(): void {
  banners = [
    { imges: demo('banner_01'), name: '小熊的晚安故事', linkType: 1, innerLink: 1, innerLinkId: 101, outerLink: '' },
    { imges: demo('banner_02'), name: '小小画家：水彩入门', linkType: 1, innerLink: 2, innerLinkId: 1, outerLink: '' },
    { imges: demo('banner_03'), name: '儿童绘本套装（10册）', linkType: '1', innerLink: 3, innerLinkId: 3, outerLink: '' },
    { imges: demo('banner_04'), name: '小星星幼儿园', linkType: 1, innerLink: 4, innerLinkId: 2, outerLink: '' },
    { imges: demo('banner_05'), name: '亲子嘉年华', linkType: 2, innerLink: 3, innerLinkId: 5, outerLink: '{server}/media/activity.svg' },
  ]
}

seed(seedHome)

export const giftOffer = { image: demo('gift_vip') }
