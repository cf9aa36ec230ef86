/*
 * Measures the rendered app inside the browser instead of comparing screenshots. Each group of
 * cases extends Opening; openCase signs in, opens the address and runs the case's act, and then a
 * measuring function runs in the page through evaluate and returns plain data for the assertion.
 * The measurers return a ratio, a style summary or a list of offenders, so a failing check prints
 * what is wrong. Pop-up and hit-area cases wait for transitions to end before measuring, since
 * boxes read halfway through a slide would give false positions.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, topScreen, type DemoUser } from './fixtures'

/*
 * What the built app shows, read from computed colours and boxes: toasts that can be read, frameless
 * pop-ups that paint nothing around their content, pictures whole inside their pop-ups, and primary
 * controls that take a fingertip's tap.
 */

interface Opening {
  name: string
  user?: DemoUser
  open: string
  /** What the user does on the opened screen before the look is read. */
  act?: (page: Page) => Promise<void>
}

/**
 * Signing in comes before the address is opened, so that the screen loads with the user already
 * known. A case without a user is opened signed out.
 */
async function openCase(page: Page, demo: { signIn(token: DemoUser): Promise<void> }, c: Opening): Promise<void> {
  if (c.user) await demo.signIn(c.user)
  await page.goto(c.open)
  await c.act?.(page)
}

/** Lets the transitions under way end (a sliding sheet, a fading layer); endless ones are left running. */
const transitionsEnded = (page: Page) =>
  page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  )

/**
 * Returns a function of the page, so tap('登录') can stand directly as a case's act or be called
 * inside a longer one. The name must match whole, and the first match is taken.
 */
const tap = (name: string) => (page: Page) => topScreen(page).getByRole('button', { name, exact: true }).first().click()

// ---- Contrast: a toast's text against its box, a banner dot against what lies behind it.

/**
 * WCAG's contrast ratio of the element's text colour (or its fill) against the layers under its
 * centre (its own box among them for text), composited over white.
 */
function contrast(element: Locator, paint: 'color' | 'backgroundColor'): Promise<number> {
  // The callback is serialised and run in the browser, so its helpers are defined inside it and
  // paint has to be passed in as an argument.
  return element.evaluate((el, paint) => {
    // Takes the numbers out of a computed colour: "rgba(0, 0, 0, 0.7)" gives [0, 0, 0, 0.7], while
    // an "rgb(...)" value gives three numbers and lets over fall back to an alpha of 1.
    const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number)
    // Lays a colour with alpha on an opaque one. Black at 0.7 over white gives 0 * 0.7 + 255 * 0.3
    // = 76.5 in each channel.
    const over = ([r, g, b, a = 1]: number[], [R, G, B]: number[]) => [r * a + R * (1 - a), g * a + G * (1 - a), b * a + B * (1 - a)]
    const luminance = (rgb: number[]) => {
      // Undoes the sRGB curve before weighting the channels. A grey of 76.5 is 0.3 of full scale
      // and has a luminance near 0.073, so white text on it reaches about 1.05 / 0.123 = 8.5.
      const [r, g, b] = rgb.map((c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4))
      return 0.2126 * r + 0.7152 * g + 0.0722 * b
    }
    const { left, top, width, height } = el.getBoundingClientRect()
    const stack = document.elementsFromPoint(left + width / 2, top + height / 2)
    // elementsFromPoint lists the topmost element first. Text keeps its own element as a layer,
    // since its background lies behind the letters; a fill skips it, because that background is
    // the very colour being measured. Reversing puts the lowest layer first, the order in which
    // they are composited.
    const layers = stack.slice(stack.indexOf(el) + (paint === 'color' ? 0 : 1)).reverse()
    const back = layers.reduce((below, layer) => over(channels(getComputedStyle(layer).backgroundColor), below), [255, 255, 255])
    const front = over(channels(getComputedStyle(el)[paint]), back)
    // Sorted from light to dark, so the ratio is at least 1 whether the text is lighter or darker
    // than its ground.
    const [light, dark] = [luminance(back), luminance(front)].sort((a, b) => b - a)
    return (light + 0.05) / (dark + 0.05)
  }, paint)
}

const toastCases: (Opening & { text: string })[] = [
  { name: 'the first toast after the app opens, at 最近浏览 signed out', open: '/pages/personal/recentPreview/recentPreview', text: '未登录' },
  { name: 'the sign-in screen refusing an empty number', open: '/pages/login/login/login', act: tap('登录'), text: '请输入11位手机号码' },
  {
    name: 'the sign-in screen after signing in',
    open: '/pages/login/login/login',
    act: async (page) => {
      const screen = topScreen(page)
      await screen.getByPlaceholder('请输入手机号').first().fill('13800000001')
      await screen.getByPlaceholder('请输入密码').fill('123456')
      await tap('登录')(page)
    },
    text: '登录成功',
  },
  { name: 'the kindergarten list without a position', open: '/pages/kindergarten/list/list', text: '定位失败' },
]

for (const c of toastCases) {
  test(`toast: ${c.name} reads "${c.text}" at a contrast of 4.5:1 or more`, async ({ page, demo }) => {
    await openCase(page, demo, c)
    // Selected by its text, so that a different toast cannot satisfy the case.
    const toast = page.locator('.van-toast').filter({ hasText: c.text })
    await expect(toast).toBeVisible()
    expect(await contrast(toast.locator('.van-toast__text'), 'color')).toBeGreaterThanOrEqual(4.5)
  })
}

test("banner dots: the shop tab's current dot stands out at 3:1 or more from the page below the pictures", async ({ page }) => {
  await page.goto('/pages/tabBar/shop/shop')
  const dot = topScreen(page).locator('.van-swipe__indicator--active').first()
  await expect(dot).toBeVisible()
  expect(await contrast(dot, 'backgroundColor')).toBeGreaterThanOrEqual(3)
})

// ---- Pop-ups: a frameless one paints nothing around its content; no picture is cut by an edge.

/** What a frameless pop-up's own box paints, and which of its parts stand off its centre line. */
function framing(popup: Locator) {
  return popup.evaluate((root) => {
    const style = getComputedStyle(root)
    const box = root.getBoundingClientRect()
    const middle = box.left + box.width / 2
    // A part counts as off centre when its middle is more than 1 px from the pop-up's, which
    // leaves room for rounding. In a pop-up from 40 to 340 the middle is 190: a part at 60..320
    // passes, and one at 60..300, with its middle at 180, is reported. Parts without width are
    // skipped.
    const offCentre = [...root.children]
      .map((part) => part.getBoundingClientRect())
      .filter((part) => part.width && Math.abs(part.left + part.width / 2 - middle) > 1)
      .map((part) => `${Math.round(part.left)}..${Math.round(part.right)}`)
    return { background: style.backgroundColor, shadow: style.boxShadow, offCentre }
  })
}

/** The pictures of a pop-up that its own box, a clipping box inside it, or the window cuts. */
function cutPictures(popup: Locator): Promise<string[]> {
  return popup.evaluate((root) => {
    const cut: string[] = []
    // Half a pixel of overhang is tolerated, as boxes often land on fractional positions.
    const outside = (inner: DOMRect, outer: { top: number; left: number; bottom: number; right: number }) =>
      inner.top < outer.top - 0.5 || inner.left < outer.left - 0.5 || inner.bottom > outer.bottom + 0.5 || inner.right > outer.right + 0.5
    for (const picture of root.querySelectorAll('img, svg')) {
      const shown = picture.getBoundingClientRect()
      if (!shown.width) continue
      // An inline svg has no src, so the start of its markup serves as its name in the failure
      // message.
      const name = picture.getAttribute('src') ?? picture.outerHTML.slice(0, 60)
      if (outside(shown, { top: 0, left: 0, bottom: innerHeight, right: innerWidth })) cut.push(`${name} by the window`)
      // Climbs from the picture's parent up to and including the pop-up's root, which contains
      // itself, and stops above it.
      for (let box = picture.parentElement; box && root.contains(box); box = box.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(box)
        // A box with visible overflow lets a picture spill out uncut, so only boxes that clip or
        // scroll on some axis are compared.
        if ((overflowX !== 'visible' || overflowY !== 'visible') && outside(shown, box.getBoundingClientRect()))
          cut.push(`${name} by ${box.className}`)
      }
    }
    return cut
  })
}

/**
 * popup is the dialog's accessible name. frameless adds the check on the pop-up's own box to the
 * check on its pictures.
 */
const popupCases: (Opening & { popup: string; frameless?: true })[] = [
  { name: "the home screen's gift offer", user: 'token-plain', open: '/', popup: '领取会员', frameless: true },
  {
    name: "the order list's question, laid on the page's body",
    user: 'token-member',
    open: '/pages/personal/order/list/list?TabCur=3',
    act: async (page) => topScreen(page).getByRole('button', { name: '确认收货' }).first().click(),
    popup: '您确定已收到该商品吗？',
    frameless: true,
  },
  {
    name: "the product's variant pop-up",
    user: 'token-member',
    open: '/pages/shop/detail/detail?id=1',
    act: tap('加入购物车'),
    popup: '选择规格',
  },
  {
    name: "the kindergarten's share sheet",
    user: 'token-member',
    open: '/pages/kindergarten/detail/detail?id=1',
    act: tap('分享'),
    popup: '分享该商品到',
  },
]

for (const c of popupCases) {
  test(`pop-up: ${c.name} ${c.frameless ? 'paints nothing around its content and ' : ''}shows its pictures whole`, async ({ page, demo }) => {
    await openCase(page, demo, c)
    // Looked up from the page and not from the top screen, because a pop-up may be laid on the
    // body outside that screen.
    const popup = page.getByRole('dialog', { name: c.popup })
    await expect(popup).toBeVisible()
    await transitionsEnded(page)
    // A picture still loading can have no width, and cutPictures would skip it and pass without
    // having measured it.
    await page.waitForFunction(() => [...document.images].every((img) => img.complete))
    // rgba(0, 0, 0, 0) is the computed value of a box without a background. Comparing the whole
    // object makes a failure show all three findings at once.
    if (c.frameless) expect(await framing(popup)).toEqual({ background: 'rgba(0, 0, 0, 0)', shadow: 'none', offCentre: [] })
    expect(await cutPictures(popup)).toEqual([])
  })
}

// ---- Hit areas: a tap 22 px off a primary control's centre, in each direction, lands on that control.

const REACH = 22

/** Each direction in which a tap REACH px off the control's centre misses it or falls on a neighbour's drawing. */
async function misses(control: Locator, neighbours: Locator[]): Promise<string[]> {
  // Locators cannot cross into the browser, but element handles can, and they arrive there as the
  // elements themselves.
  const others = await Promise.all(neighbours.map((n) => n.elementHandle()))
  return control.evaluate(
    (el, [others, reach]) => {
      const { left, top, width, height } = el.getBoundingClientRect()
      const [x, y] = [left + width / 2, top + height / 2]
      const describe = (node: Element) => `${node.tagName.toLowerCase()}.${[...node.classList].join('.')}`
      const found: string[] = []
      // For a control centred at (100, 50) the probes land at (78, 50), (122, 50), (100, 28) and
      // (100, 72).
      const probes = [
        ['left', -reach, 0],
        ['right', reach, 0],
        ['above', 0, -reach],
        ['below', 0, reach],
      ] as const
      for (const [side, dx, dy] of probes) {
        const [px, py] = [x + dx, y + dy]
        const hit = document.elementFromPoint(px, py)
        // Catches a hit area that was enlarged over a neighbour: the tap lands on the control, yet
        // the point lies inside the neighbour's box. Right and bottom edges are left out, so a
        // point on a shared edge belongs to one box.
        const neighbour = others.find((other) => {
          const r = other?.getBoundingClientRect()
          return other !== el && r && px >= r.left && px < r.right && py >= r.top && py < r.bottom
        })
        // A hit on a descendant, such as an icon inside the button, counts as the control.
        // elementFromPoint gives null outside the window, which is reported as "nothing".
        if (!hit || !el.contains(hit)) found.push(`${side}: ${hit ? describe(hit) : 'nothing'}`)
        else if (neighbour) found.push(`${side}: on ${describe(neighbour)}`)
      }
      return found
    },
    [others, REACH] as const,
  )
}

interface HitCase extends Opening {
  /** The controls, by name, each probed and each a neighbour of the others. */
  controls: (screen: Locator) => Record<string, Locator>
  /** Neighbours that are not probed themselves: fields and the like. */
  besides?: (screen: Locator) => Locator[]
}

const member = 'token-member'
const principal = 'token-gardener'
const cartRow = (screen: Locator) => screen.locator('[data-role="cart-row"]').first()
const specSheet = (screen: Locator) => screen.page().getByRole('dialog', { name: '选择规格' })
/**
 * Builds the name-to-locator record that controls returns; the names reappear in the failure
 * message. Each name takes its first match, so a list of cards is probed on its first card.
 */
const byName = (screen: Locator, ...names: string[]) =>
  Object.fromEntries(names.map((name) => [name, screen.getByRole('button', { name, exact: true }).first()]))

const hitCases: HitCase[] = [
  { name: 'the sign-in links', open: '/pages/login/login/login', controls: (s) => byName(s, '忘记密码？', '前往注册') },
  {
    name: "the player's controls",
    user: member,
    open: `/pages/stroy/detailTwo/detailTwo?id=1&title=${encodeURIComponent('小熊找月亮')}&typeId=101&shopType=1`,
    controls: (s) => byName(s, '列表循环', '上一首', '播放', '下一首', '播放列表'),
  },
  { name: "the story tab's mini player", user: member, open: '/pages/tabBar/storyTell/storyTell', controls: (s) => byName(s, '播放', '播放列表') },
  { name: "我的's settings and messages", user: member, open: '/pages/tabBar/personal/personal', controls: (s) => byName(s, '设置', '消息') },
  { name: "the shop tab's cart", open: '/pages/tabBar/shop/shop', controls: (s) => byName(s, '购物车') },
  {
    name: "the cart's controls",
    user: member,
    open: '/pages/shop/cart/cart',
    // The stepper's ends and the tick are located within the first cart row and given keys of
    // their own, then merged with the controls found by name.
    controls: (s) => ({
      ...byName(s, '返回', '编辑', '全选'),
      tick: cartRow(s).getByRole('button', { name: '选择' }),
      minus: cartRow(s).locator('.van-stepper__minus'),
      plus: cartRow(s).locator('.van-stepper__plus'),
    }),
    besides: (s) => [cartRow(s).locator('.cart-line__picture'), cartRow(s).locator('.van-stepper__input')],
  },
  {
    name: 'the product bar',
    user: member,
    open: '/pages/shop/detail/detail?id=1',
    controls: (s) => byName(s, '加入购物车', '立即购买'),
    besides: (s) => [0, 1, 2].map((n) => s.locator('.goods-bar__icon').nth(n)),
  },
  {
    name: 'the variant pop-up',
    user: member,
    open: '/pages/shop/detail/detail?id=1',
    act: tap('加入购物车'),
    controls: (s) => {
      const sheet = specSheet(s)
      // These have no first(), so a name that matches two buttons in the sheet fails the case
      // instead of silently probing one of them.
      const chips = ['红色', '蓝色', '标准版', '豪华版'].map((name) => [name, sheet.getByRole('button', { name, exact: true })])
      return {
        ...byName(sheet, '关闭'),
        ...Object.fromEntries(chips),
        minus: sheet.locator('.van-stepper__minus'),
        plus: sheet.locator('.van-stepper__plus'),
      }
    },
    besides: (s) => [specSheet(s).locator('.van-stepper__input')],
  },
  { name: "an unpaid order's card", user: member, open: '/pages/personal/order/list/list?TabCur=1', controls: (s) => byName(s, '立即付款') },
  {
    name: "a received order's card",
    user: member,
    open: '/pages/personal/order/list/list?TabCur=4',
    controls: (s) => byName(s, '再次购买', '立即评价'),
  },
  {
    name: "an order's detail",
    user: member,
    open: '/pages/personal/order/detail/detail?id=29',
    controls: (s) => byName(s, '复制', '取消订单', '去付款'),
  },
  {
    name: "the review's stars",
    user: member,
    open: '/pages/personal/order/evaluate/evaluate?id=24',
    controls: (s) => byName(s, '1星', '2星', '3星', '4星', '5星'),
  },
  {
    name: 'a search header',
    open: '/pages/search/shop/shop',
    controls: (s) => byName(s, '返回', '取消'),
    besides: (s) => [s.getByRole('textbox')],
  },
  {
    name: 'the address list',
    user: member,
    open: '/pages/personal/address/list/list',
    controls: (s) => byName(s, '返回', '添加收货地址', '删除', '编辑'),
  },
  {
    name: "a course's comment bar",
    user: member,
    open: `/pages/classroom/detail/detail?id=1&title=${encodeURIComponent('课程')}`,
    controls: (s) => byName(s, '发送'),
    besides: (s) => [s.locator('.story-comments__input')],
  },
  {
    name: "the principal's bank cards",
    user: principal,
    open: '/pages/personal/bankCard/list/list',
    controls: (s) => byName(s, '删除', '编辑'),
  },
  { name: "the principal's balance", user: principal, open: '/pages/personal/balance/balance', controls: (s) => byName(s, '申请提现') },
  {
    name: 'the withdrawal form',
    user: principal,
    open: '/pages/personal/withdraw/withdraw',
    controls: (s) => ({ card: s.getByTestId('card-row'), ...byName(s, '全部提现') }),
    besides: (s) => [s.getByRole('textbox', { name: '提现金额' })],
  },
  {
    name: "the home screen's gift offer",
    user: 'token-plain',
    open: '/',
    // Scoped to the dialog, so that a close button elsewhere on the page is not the one probed.
    controls: (s) => byName(s.page().getByRole('dialog', { name: '领取会员' }), '关闭'),
  },
]

for (const c of hitCases) {
  test(`hit areas: ${c.name} take taps ${REACH} px off their centres, clear of their neighbours`, async ({ page, demo }) => {
    await openCase(page, demo, c)
    const screen = topScreen(page)
    const controls = Object.entries(c.controls(screen))
    // All controls must be visible before any is measured, since each also serves as a neighbour
    // of the others.
    for (const [, control] of controls) await expect(control).toBeVisible()
    await transitionsEnded(page)
    const all = controls.map(([, control]) => control)
    for (const [name, control] of controls) {
      const neighbours = [...all.filter((other) => other !== control), ...(c.besides?.(screen) ?? [])]
      // The name is paired with the result on both sides, so a failure tells which control was
      // missed.
      expect([name, await misses(control, neighbours)]).toEqual([name, []])
    }
  })
}
