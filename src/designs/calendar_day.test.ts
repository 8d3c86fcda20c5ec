// Days are the person's own calendar days: the same instant is a different day east and west of
// UTC around midnight, and a day shown or sent never moves with the zone.
import { dayText, laterDay, localDay } from './calendar_day';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('the local day of an instant', () => {
  it.each([
    // 23:30 in London, the next morning in Tokyo, the afternoon before in Los Angeles
    ['2024-03-06T23:30:00Z', 'Asia/Tokyo', '2024-03-07'],
    ['2024-03-06T23:30:00Z', 'America/Los_Angeles', '2024-03-06'],
    ['2024-03-06T23:30:00Z', 'UTC', '2024-03-06'],
    // just after midnight UTC: still the evening before west of UTC
    ['2024-03-07T00:15:00Z', 'America/Los_Angeles', '2024-03-06'],
    ['2024-03-07T00:15:00Z', 'Asia/Kolkata', '2024-03-07'],
    // a minute before local midnight in Tokyo (14:59 UTC) and a minute after
    ['2024-03-06T14:59:00Z', 'Asia/Tokyo', '2024-03-06'],
    ['2024-03-06T15:01:00Z', 'Asia/Tokyo', '2024-03-07'],
    // year's end
    ['2024-12-31T20:00:00Z', 'Pacific/Auckland', '2025-01-01'],
  ])('%s in %s is %s', (instant, tz, day) => {
    process.env.TZ = tz;
    expect(localDay(new Date(instant))).toBe(day);
  });
});

describe('a day as shown', () => {
  it.each(['Asia/Tokyo', 'America/Los_Angeles', 'UTC', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'])(
    'is the same day in %s',
    (tz) => {
      process.env.TZ = tz;
      expect(dayText('2024-03-07')).toBe('Mar 7, 2024');
      expect(dayText('2000-01-01')).toBe('Jan 1, 2000');
      expect(dayText('2024-12-31')).toBe('Dec 31, 2024');
    },
  );

  it('a text that is not a day is shown as it is', () => {
    expect(dayText('soon')).toBe('soon');
  });

  it('days compare as their texts', () => {
    expect(laterDay('2024-01-10', '2024-01-05')).toBe('2024-01-10');
    expect(laterDay('2023-12-31', '2024-01-01')).toBe('2024-01-01');
  });
});
