// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSampleService } from '../testing'
import { MAX_MEMBER_REPLIES } from './catalogue'

const sample = useSampleService()
// The replies' records are read loosely, field by field.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any
/**
 * Hands back only the parsed answer. Leaving out the cookie sends the request as a visitor who is
 * not signed in, which some tests below rely on.
 */
const op = async (name: string, body = '', cookie?: string) =>
  (await sample.post<Loose>(`app/${name}`, body, cookie)).json
const ZHANG = '13800138000' // 10001: elders 21 and 22, the finished order 5003 (line 50031)
const LI = '13900139000'

describe('elder records', () => {
  it('answers only the member who keeps the elder, with the picture as a full address', async () => {
    const zhang = await sample.signIn(ZHANG)
    const { data } = await op('getSelfAgedInfo', 'id=21', zhang)
    expect(data).toMatchObject({
      realname: '王秀兰',
      id_card: '310104194703121226',
      physical_state_list: ['高血压', '行动不便'],
    })
    expect(data.whole_avatar).toMatch(/^http:\/\/.+\/storage\/aged\/avatar_21\.jpg$/)
    // The elder's owner id is internal to the store and must stay out of the answer.
    expect(data.user_id).toBeUndefined()
    // Li has no link to elder 21, so he gets the same refusal as for an elder that is missing.
    expect(await op('getSelfAgedInfo', 'id=21', await sample.signIn(LI))).toMatchObject({ result: 0 })
    expect(await op('delAged', 'id=21', await sample.signIn(LI))).toMatchObject({ result: 0 })
    // This success also proves that Li's refused deletion above left the record in place.
    expect(await op('delAged', 'id=21', zhang)).toMatchObject({ result: 1, msg: '删除成功' })
    expect(await op('getSelfAgedInfo', 'id=21', zhang)).toMatchObject({ result: 0 })
  })
})

describe('reviews', () => {
  it('a finished order line is reviewed once; the review leads its product list', async () => {
    const zhang = await sample.signIn(ZHANG)
    // The content is the percent-encoded form of 很好. The two picture paths travel in one field,
    // split by a semicolon, and come back joined the same way.
    const body =
      'order_child_id=50031&content=%E5%BE%88%E5%A5%BD&score=4&imgs=storage/upload/a.png;storage/upload/b.png'
    expect(await op('PublishComment', body, zhang)).toMatchObject({ result: 1 })
    // The first call set the line's is_comment to '1', so an identical second call stops there,
    // before its score or pictures are looked at.
    expect(await op('PublishComment', body, zhang)).toMatchObject({ result: 0, msg: '该商品已评价' })
    expect(await op('PublishComment', 'order_child_id=50021&score=5', zhang)).toMatchObject({
      result: 0,
      msg: '订单完成后才能评价',
    })
    // The product id is read from the order, so the test keeps working if the seed puts another
    // product on this line.
    const order = (await op('getOrderInfoById', 'order_id=5003', zhang)).data
    const proId = order.mallOrderList[0].products_id
    const page = (await op('getCommentList', `pro_id=${proId}&page=1&limit=10`)).data
    expect(page.data[0]).toMatchObject({ content: '很好', score: 4, imgs: 'storage/upload/a.png;storage/upload/b.png' })
    // The page count depends on how many reviews the seed gives this product, so only its type is
    // checked.
    expect(page.paginator).toEqual({ current: 1, pages: expect.any(Number) })
    // A new review has no replies yet.
    expect(await op('GetChildCommentList', `comments_id=${page.data[0].id}&page=1&limit=10`)).toMatchObject({
      code: 200,
      data: [],
    })
  })

  // Each case has to pass every check that comes before the one it names. The picture cases
  // therefore carry a valid score, while the score case needs no pictures because the score is
  // tested first.
  it.each([
    [
      'a fourth picture',
      'score=5&imgs=storage/upload/a.png;storage/upload/b.png;storage/upload/c.png;storage/upload/d.png',
      '最多上传3张图片',
    ],
    ['a path outside the uploads', 'score=5&imgs=../secret.png', '图片无效'],
    ['no score', 'score=0', '请选择评分'],
  ])('refuses %s', async (_, extra, msg) => {
    const zhang = await sample.signIn(ZHANG)
    expect(await op('PublishComment', `order_child_id=50031&${extra}`, zhang)).toMatchObject({ result: 0, msg })
  })

  it('pages the replies of a review with code 200 and adds a signed-in member reply at the end', async () => {
    // The first review of a product: enough seeded replies for two pages.
    const { data: products } = await op('getProductList', 'page=1&limit=50&keyword=')
    // Not every product has reviews, so the first one with a non-empty list is taken. Without such
    // a product in the seed, this line would throw.
    const id = (
      await op('getCommentList', `pro_id=${products.data.find((p: Loose) => p.comments.length).id}&page=1&limit=10`)
    ).data.data[0].id
    // The seed gives this review 12 replies: ten fill page one and two are left for page two.
    expect((await op('GetChildCommentList', `comments_id=${id}&page=1&limit=10`)).data).toHaveLength(10)
    expect((await op('GetChildCommentList', `comments_id=${id}&page=2&limit=10`)).data).toHaveLength(2)
    // Without a cookie the member check answers 1003 before the content is read; the signed-in
    // call after it gets as far as the empty content and receives 400.
    expect(await op('ReplyComment', `comment_id=${id}&content=hi&imgs=`)).toMatchObject({ code: 1003 })
    const zhang = await sample.signIn(ZHANG)
    expect(await op('ReplyComment', `comment_id=${id}&content=&imgs=`, zhang)).toMatchObject({ code: 400 })
    expect(await op('ReplyComment', `comment_id=${id}&content=%E8%B0%A2%E8%B0%A2&imgs=`, zhang)).toMatchObject({
      code: 200,
    })
    // The review now has 13 replies, so page two holds three and the new one is last.
    const last = (await op('GetChildCommentList', `comments_id=${id}&page=2&limit=10`)).data
    expect(last.at(-1)).toMatchObject({ member_name: '张伟', content: '谢谢' })
  })

  it('bounds the replies one member adds to a review, not the others’', async () => {
    const { data: products } = await op('getProductList', 'page=1&limit=50&keyword=')
    const id = (
      await op('getCommentList', `pro_id=${products.data.find((p: Loose) => p.comments.length).id}&page=1&limit=10`)
    ).data.data[0].id
    const reply = (cookie: string) => op('ReplyComment', `comment_id=${id}&content=hi&imgs=`, cookie)
    const zhang = await sample.signIn(ZHANG)
    // Twelve seeded replies plus these 20 stay far below the 500 a review can hold, so the refusal
    // that follows can only come from the limit per member.
    for (let i = 0; i < MAX_MEMBER_REPLIES; i++) expect((await reply(zhang)).code).toBe(200)
    expect(await reply(zhang)).toMatchObject({ code: 400, msg: '您对这条评论的回复已达上限' })
    // Another member has a separate count and can still reply to the same review.
    expect((await reply(await sample.signIn('13700137000'))).code).toBe(200)
  })

  // The first id is well formed and lies in the range of published reviews, yet no product has it.
  // '0' and 'x' both turn into 0, which matches no review either.
  it.each(['987654321', '0', 'x'])('refuses replies of a review that does not exist (%s)', async (id) => {
    const zhang = await sample.signIn(ZHANG)
    expect(await op('GetChildCommentList', `comments_id=${id}&page=1&limit=10`)).toMatchObject({ code: 400 })
    expect(await op('ReplyComment', `comment_id=${id}&content=hi&imgs=`, zhang)).toMatchObject({
      code: 400,
      msg: '评论不存在',
    })
  })

  it('lists the smart devices only', async () => {
    const { data } = await op('getHardwareList', 'adcode=310115')
    // An empty list would pass both `every` checks below, so the length is asserted first.
    expect(data.length).toBeGreaterThan(0)
    expect(data.every((p: { cates_id: number }) => p.cates_id === 41)).toBe(true)
    // Their pictures are full addresses, as in every other product list.
    expect(data.every((p: { cover_list: string[] }) => /^https?:\/\//.test(p.cover_list[0]))).toBe(true)
  })
})
