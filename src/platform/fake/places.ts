import type {
  ChooseImageOptions,
  ClipboardService,
  GeoPosition,
  ImagesService,
  LocationService,
  MapPickerOptions,
  MapPickerService,
  MapPlace,
  PhoneService,
} from '../types'

type Failure = { errMsg: string }

/** Takes the next scripted answer; the last one repeats. */
export function next<T>(list: T[]): T | undefined {
  return list.length > 1 ? list.shift() : list[0]
}

/** GCJ-02 position of Lujiazui, Shanghai: where the fake phone is unless a test says otherwise. */
const FAKE_POSITION: GeoPosition = { longitude: 121.5065, latitude: 31.2452 }

/** Positions or failures in order: `fake.location.results.push({ errMsg: 'getLocation:fail' })`. */
export class FakeLocation implements LocationService {
  results: Array<GeoPosition | Failure> = []
  calls = 0
  getLocation(): Promise<GeoPosition> {
    this.calls++
    const r = next(this.results) ?? FAKE_POSITION
    return 'errMsg' in r ? Promise.reject({ ...r }) : Promise.resolve({ ...r })
  }
  /** Places opened in the map app, in order. */
  opened: MapPlace[] = []
  openLocation(place: MapPlace): Promise<void> {
    this.opened.push({ ...place })
    return Promise.resolve()
  }
}

/** The user's picks in order: a list of local paths, or 'cancel'. Nothing scripted is a cancel. */
export class FakeImages implements ImagesService {
  choices: Array<string[] | 'cancel'> = []
  calls: ChooseImageOptions[] = []
  chooseImage(opts: ChooseImageOptions): Promise<{ tempFilePaths: string[] }> {
    this.calls.push(opts)
    const c = this.choices.length ? this.choices.shift()! : 'cancel'
    if (c === 'cancel') return Promise.reject({ errMsg: 'chooseImage:fail cancel' })
    return Promise.resolve({ tempFilePaths: opts.count ? c.slice(0, opts.count) : [...c] })
  }
}

export class FakePhone implements PhoneService {
  /** Numbers dialled, in order. */
  calls: string[] = []
  makePhoneCall(phoneNumber: string): Promise<void> {
    this.calls.push(phoneNumber)
    return Promise.resolve()
  }
}

/** The user's picks in order: a place, or a failure ({ errMsg: 'chooseLocation:fail cancel' }). Nothing scripted is a cancel. */
export class FakeMapPicker implements MapPickerService {
  picks: Array<MapPlace | Failure> = []
  calls: MapPickerOptions[] = []
  chooseLocation(opts: MapPickerOptions = {}): Promise<MapPlace> {
    this.calls.push(opts)
    const p = this.picks.shift() ?? { errMsg: 'chooseLocation:fail cancel' }
    return 'errMsg' in p ? Promise.reject({ ...p }) : Promise.resolve({ ...p })
  }
}

export class FakeClipboard implements ClipboardService {
  /** What the clipboard holds; set `broken` to make copying fail. */
  text = ''
  broken = false
  setClipboardData(data: string): Promise<void> {
    if (this.broken) return Promise.reject({ errMsg: 'setClipboardData:fail' })
    this.text = data
    return Promise.resolve()
  }
}
