interface Band {
  /** The first hour past the band. */
  until: number
  greeting: string
}

function byHour(bands: readonly Band[], hour: number): string {
  return (bands.find((band) => hour < band.until) ?? bands[bands.length - 1]!).greeting
}

const payBands: readonly Band[] = [
  { until: 7, greeting: '早上好!' },
  { until: 12, greeting: '上午好!' },
  { until: 15, greeting: '中午好!' },
  { until: 19, greeting: '下午好!' },
  { until: 24, greeting: '晚上好!' },
]

// The cross-province page has no morning band of its own: "早上好!" lasts until eleven.
const crossProvinceBands: readonly Band[] = [
  { until: 11, greeting: '早上好!' },
  { until: 15, greeting: '中午好!' },
  { until: 19, greeting: '下午好!' },
  { until: 24, greeting: '晚上好!' },
]

export const payGreeting = (now: Date = new Date()): string => byHour(payBands, now.getHours())
export const crossProvinceGreeting = (now: Date = new Date()): string => byHour(crossProvinceBands, now.getHours())
