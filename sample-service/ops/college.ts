// The business college: college sites to choose from, categories, course lists, and the
// member's own courses and certificates.
import { defineOps, needMember, param } from '../kit'
import { pageOf } from '../paging'
import { COLLEGE_CATES, type StoredCert, type StoredCourse } from '../seed/college'
import { listedProduct } from '../seed/products'
import { distanceText, type StoredInstitution } from '../seed/sites'
import { near, positionOf } from './sites'

/** What an institution's own page adds: its Douyin picture, environment photos and team (the larger ones have them). */
function institutionDetail(i: StoredInstitution) {
  // Having a mobile number is what marks an institution as one of the larger ones.
  const full = Boolean(i.mobile)
  // A picture path is given only for odd ids: with a mobile number, id 3 gets one and id 4 an
  // empty string. The fields are present in both cases, so a page can read them without checking.
  return {
    img_douyin: full && i.id % 2 === 1 ? `storage/nursing/${i.id}_douyin.jpg` : '',
    img_environment_list: full ? [1, 2, 3].map((n) => `storage/nursing/${i.id}_env_${n}.jpg`) : [],
    team: full
      ? [
          { avatar: `storage/nursing/${i.id}_team_1.jpg`, real_name: '周慧敏', department_name: '护理部主任' },
          { avatar: `storage/nursing/${i.id}_team_2.jpg`, real_name: '钱立群', department_name: '康复医师' },
        ]
      : [],
  }
}

/**
 * Anything but one to nine digits becomes 0. For a course type that means "no special list"; for
 * an institution id it finds nothing.
 */
const wholeNumber = (s: string) => (/^\d{1,9}$/.test(s) ? Number(s) : 0)

export default defineOps({
  'app/getCollegeList': ({ params, store, ok }) => {
    const keyword = param(params, 'keyword').trim()
    // The keyword is matched against name and address before paging, so the page totals count only
    // the matching sites. A blank keyword keeps them all.
    const sites = near(
      store.collegeSites().filter((s) => s.status === 1),
      params,
    ).filter((s) => !keyword || s.name.includes(keyword) || s.whole_address.includes(keyword))
    const page = pageOf(sites, params)
    const from = positionOf(params)
    // `data` has to follow the spread, because it replaces the full site records of the page with
    // the few fields shown here.
    return ok({
      ...page,
      data: page.data.map((s) => ({
        id: s.id,
        name: s.name,
        whole_address: s.whole_address,
        adcode: s.adcode,
        longitude: s.longitude,
        latitude: s.latitude,
        distance: distanceText(from, s),
      })),
    })
  },

  'app/getCollegeCatesList': ({ ok }) => ok(COLLEGE_CATES),

  // type 0: every course of the category (none or below 1: every category); 1 to 5: one list.
  'app/getHomeClassList': ({ params, store, settings, ok }) => {
    const type = wholeNumber(param(params, 'type'))
    // A category that isn't a number becomes NaN. The filter asks `!(cates > 0)` because that is
    // true for NaN as well, whereas `cates <= 0` would be false and leave the list empty.
    const cates = Number(param(params, 'cates_id'))
    // A type other than 0 looks only at the course's `lists` and ignores the category; a course
    // without `lists` then never matches.
    const courses = store.products.filter(
      (p) =>
        p.pro_type === 9 &&
        p.status === 1 &&
        (type ? ((p as StoredCourse).lists ?? []).includes(type) : !(cates > 0) || p.cates_id === cates),
    )
    const page = pageOf(courses, params)
    const adcode = param(params, 'adcode')
    return ok({
      ...page,
      data: page.data.map((p) => {
        // `lists` only serves the filter above, so it is taken off before the course is sent.
        const { lists: _l, ...shown } = listedProduct(p, adcode, settings.serviceBase) as StoredCourse
        return shown
      }),
    })
  },

  'app/getSelfCollegeOrderList': needMember(({ params, store, member, ok }) => {
    // `filter` returns a new array, so the sort that follows does not reorder the store's orders.
    // A higher id stands for a newer order.
    const mine = store.orders
      .filter((o) => o.user_id === member.id && o.pro_type === 9)
      .sort((a, b) => b.id - a.id)
      .map(({ user_id: _u, purchase_site_id: _p, ...o }) => o)
    return ok(pageOf(mine, params))
  }),

  'app/getSelfCollegeCertList': needMember(({ params, store, member, ok }) =>
    ok(
      pageOf(
        store.college.certs.filter((c) => c.user_id === member.id).map(({ user_id: _u, ...c }: StoredCert) => c),
        params,
      ),
    ),
  ),

  'app/getNursingInstitutionById': ({ params, store, ok, fail }) => {
    const found = store.nursingInstitutions.find((i) => i.id === wholeNumber(param(params, 'id')))
    if (!found) return fail('机构不存在或已下线')
    const { adcode: _a, ...shown } = found
    // The distance is worked out from the full record, while the answer is built from the copy
    // without its adcode.
    return ok({ ...shown, ...institutionDetail(found), distance: distanceText(positionOf(params), found) })
  },
})
