/** A review as the service sends it. */
export function reviewJson(id: number, changes: Record<string, unknown> = {}): Record<string, unknown> {
  // The changes are spread last, so they win over any default: { like: null } replaces 1200. The
  // id's last digit sets the day, so id 3 gives 2024-03-03 and id 12 gives 2024-03-02.
  return {
    id,
    title: `Review ${id}`,
    countryId: 1,
    like: 1200,
    view: 35,
    image: `http://service.test/media/review_${id}.png`,
    category: 'CAR',
    youtube: null,
    userId: 4,
    body: `Body of review ${id}`,
    createdAt: `2024-03-0${id % 10} 10:00:00`,
    updatedAt: `2024-03-0${id % 10} 10:00:00`,
    country: { id: 1, iso: 'US', name: 'United States', langCode: 'en' },
    user: { id: 4, name: 'Kwame Mensah', userType: 'BUYER' },
    ...changes,
  };
}

/** A detail answer for the review with the given neighbours. */
export function reviewDetailJson(id: number, prev: number | null, next: number | null, changes: Record<string, unknown> = {}) {
  // A neighbour carries only an id and a title, or is null at an end of the list; the changes
  // touch the review itself alone.
  const neighbour = (other: number | null) => (other === null ? null : { id: other, title: `Review ${other}` });
  return { now: reviewJson(id, changes), prev: neighbour(prev), next: neighbour(next) };
}
