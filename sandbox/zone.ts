// The sandbox plays a backend in Brazil: its calendar (today, a booked hour, "later today") is that
// of America/Sao_Paulo whatever zone the machine runs in. Imported first by the entry, so no date
// is read before the zone is set.
export const sandboxTimeZone = 'America/Sao_Paulo';

process.env.TZ = sandboxTimeZone;
