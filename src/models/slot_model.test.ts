/*
 * Pins down how packed time texts, dates, slots and partner offers are read, written and copied.
 * Time texts go through SlotTimeModel.cast directly and also inside a whole slot, because a bad
 * text must fail the record around it and report where it stood. Most slot cases start from one
 * shared JSON record and override single keys by spreading. The remaining groups cover repeat
 * removal within a date, the day-filter copy and the raw object kept with a partner offer.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError, type JsonMap } from '../bases/reader';
import { PluginModel, SlotDateModel, SlotModel, SlotTimeModel } from './slot_model';

/**
 * Shared by the slot cases, which spread it into a new object instead of changing it. The two
 * dates hold different times, so a copy for the second day can be told apart from the original.
 */
const slotJson: JsonMap = {
  id: 10,
  clinicDoctorId: 77,
  refId: 5,
  fullPrice: 300,
  price: 150,
  priceWithDiscount: 120.5,
  date: '2025-03-10',
  times: ['812,0800,0830', '813,0800,1200,1'],
  clinic: { id: 1, name: 'Clínica Sul' },
  dates: [
    { date: '2025-03-10', times: ['812,0800,0830'] },
    { date: '2025-03-11', times: ['900,1400,1430'] },
  ],
};

describe('a time text', () => {
  // Only a fourth field of exactly "1" turns arrival order on, so "0" and "true" both give false.
  // The last row shows that characters after the first four of a time are ignored: "083015"
  // becomes "08:30".
  it.each([
    ['812,0800,0830', 812, '08:00', '08:30', false, '08:00'],
    ['813,0800,1200,1', 813, '08:00', '12:00', true, '08:00 a 12:00 - Por ordem de chegada'],
    ['813,0800,1200,0', 813, '08:00', '12:00', false, '08:00'],
    ['813,0800,1200,true', 813, '08:00', '12:00', false, '08:00'],
    ['814,083015,0900xx', 814, '08:30', '09:00', false, '08:30'],
  ])('%s gives id %d from %s to %s (arrival order %s), labelled %s', (text, id, start, end, byArrival, label) => {
    const time = SlotTimeModel.cast(text);
    expect(time).toMatchObject({ id, start, end, time: start, isAttendanceByShowOrder: byArrival, text });
    expect(time.label).toBe(label);
  });

  // Each text breaks one check: too few fields, a non-numeric id, a three-character start, a
  // three-character end. The empty text splits into a single field and so fails the first check.
  it.each(['812,0800', 'x,0800,0830', '812,800,0830', '812,0800,830', ''])('%j fails the slot that holds it', (text) => {
    expect(() => SlotTimeModel.cast(text)).toThrow(RecordReadError);
    expect(() => SlotModel.fromJson({ ...slotJson, times: [text] })).toThrow(RecordReadError);
  });

  it('names the list position of a bad time inside a date', () => {
    // The first time is valid, so the error must carry index 1 of the inner list as well as index
    // 0 of the date.
    expect(() => SlotModel.fromJson({ ...slotJson, dates: [{ date: '2025-03-10', times: ['1,0800,0830', 'bad'] }] })).toThrow(
      '"dates[0].times[1]"',
    );
  });

  it('writes its parts as an object', () => {
    expect(SlotTimeModel.cast('812,0800,0830').toJson()).toEqual({
      id: 812,
      start: '08:00',
      end: '08:30',
      time: '08:00',
      isAttendanceByShowOrder: false,
    });
  });
});

describe('the times of a date', () => {
  const date = (...times: string[]) => new SlotDateModel('2025-03-10', times.map((t) => SlotTimeModel.cast(t)));
  const ids = (times: SlotTimeModel[]) => times.map((t) => t.id);

  it('keeps the given order when no time repeats', () => {
    // The second time starts earlier yet stays second, since sorting happens only after a repeat
    // was dropped.
    expect(ids(date('1,0900,0930', '2,0800,0830').availableTimes)).toEqual([1, 2]);
  });

  it('drops later repeats and then sorts by start', () => {
    // Ids 1 and 3 share 09:00 to 09:30, so 3 goes as the later one; the two left are then sorted,
    // putting 08:00 (id 2) ahead of 09:00 (id 1).
    expect(ids(date('1,0900,0930', '2,0800,0830', '3,0900,0930').availableTimes)).toEqual([2, 1]);
  });

  it('splits fixed times from arrival-order windows', () => {
    // Times 2 and 3 are the same window, so the arrival-order list keeps only id 2, while the
    // fixed list has no repeat to drop.
    const mixed = date('1,0900,0930', '2,0800,1200,1', '3,0800,1200,1');
    expect(ids(mixed.availableTimes)).toEqual([1]);
    expect(ids(mixed.attendanceByShowOrderTimes)).toEqual([2]);
  });
});

describe('a slot', () => {
  it('reads an integer price as a real and keeps optional records absent', () => {
    const slot = SlotModel.fromJson(slotJson);
    expect(slot.price).toBe(150);
    expect([slot.plugin, slot.doctor, slot.exam]).toEqual([null, null, null]);
    expect(slot.dates.map((d) => d.date)).toEqual(['2025-03-10', '2025-03-11']);
  });

  it.each(['id', 'refId', 'fullPrice', 'price', 'priceWithDiscount', 'date', 'times', 'clinic', 'dates'])(
    'fails without "%s"',
    (key) => {
      // The key stays in the object with the value undefined, which must count as missing. The
      // optional keys clinicDoctorId, plugin, doctor and exam are left out of the table.
      expect(() => SlotModel.fromJson({ ...slotJson, [key]: undefined })).toThrow(RecordReadError);
    },
  );

  it('writes the times as they came and the dates as objects, without clinicDoctorId and exam', () => {
    const json = SlotModel.fromJson({ ...slotJson, exam: { id: 3, name: 'Hemograma' } }).toJson();
    expect(json.times).toEqual(['812,0800,0830', '813,0800,1200,1']);
    // The top-level times go out as text but those inside a date go out as objects, so the two
    // lists need different expectations.
    expect((json.dates as JsonMap[])[0].times).toEqual([SlotTimeModel.cast('812,0800,0830').toJson()]);
    expect(json).not.toHaveProperty('clinicDoctorId');
    expect(json).not.toHaveProperty('exam');
    expect(json).toMatchObject({ plugin: null, doctor: null });
  });

  it('copies itself for a day filter, keeping the old date when none is given', () => {
    const slot = SlotModel.fromJson(slotJson);
    const kept = [slot.dates[1]];
    const copy = slot.copyWith({ dates: kept });
    expect(copy.date).toBe('2025-03-10');
    // toBe compares references: the copy takes the given array itself and shares the clinic and
    // times with the original.
    expect(copy.dates).toBe(kept);
    expect(copy.clinic).toBe(slot.clinic);
    expect(slot.copyWith({ date: '2025-03-11', dates: kept }).date).toBe('2025-03-11');
    expect(copy.times).toBe(slot.times);
  });

  it('takes the chosen day\'s times with that day, so the card offers no time of another day', () => {
    const slot = SlotModel.fromJson(slotJson);
    const day = slot.dates[1];
    const copy = slot.copyWith({ date: day.date, dates: [day], times: day.times });
    expect(copy.times.map((time) => time.text)).toEqual(['900,1400,1430']);
    // The original slot must still offer its own times after the copy was made.
    expect(slot.times.map((time) => time.text)).toEqual(['812,0800,0830', '813,0800,1200,1']);
  });
});

describe('a partner offer', () => {
  // An empty price object is enough because both amounts have defaults, and the unmodelled "extra"
  // key shows what raw preserves beyond the typed fields.
  const pluginJson = {
    plugin: 'agenda-x',
    id: 4,
    price: {},
    exam: { partner: { specialtyId: 1, serviceId: 2 }, varko: 3 },
    extra: { kept: true },
  };

  it('keeps the whole object it came as, and reads missing prices as 0', () => {
    const plugin = PluginModel.fromJson(pluginJson);
    expect(plugin.raw).toEqual(pluginJson);
    expect(plugin.toJson()).toEqual({
      id: 4,
      plugin: 'agenda-x',
      price: { regular: 0, withDiscount: 0 },
      specialty: null,
      exam: { partner: { specialtyId: 1, serviceId: 2 }, varko: 3 },
    });
  });

  it('fails the slot when a partner identifier is missing', () => {
    expect(() => SlotModel.fromJson({ ...slotJson, plugin: { ...pluginJson, exam: { partner: { specialtyId: 1 }, varko: 3 } } })).toThrow(
      '"plugin.exam.partner.serviceId"',
    );
  });
});
