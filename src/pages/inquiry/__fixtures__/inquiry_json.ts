/** A thread as the service answers it, seen by its buyer unless changed. */
export const threadJson = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  category: 'CAR',
  productId: 72,
  title: 'Hyundai Sonata 2019',
  photo: null,
  role: 'buyer',
  buyerId: 5,
  buyerName: 'Kwame Mensah',
  buyerCountry: 'GH',
  sellerId: 9,
  lastMessage: null,
  lastMessageId: null,
  lastMessageAt: null,
  unread: 0,
  createdAt: '2026-12-30 10:00:00',
  ...overrides,
});

export const messageJson = (id: number, text: string, mine: boolean, overrides: Record<string, unknown> = {}) => ({
  id,
  threadId: 1,
  senderId: mine ? 5 : 9,
  mine,
  text,
  photos: [],
  createdAt: '2026-12-30 10:05:00',
  ...overrides,
});

/** A newest-first page of messages. */
export const messagePage = (messages: readonly ReturnType<typeof messageJson>[], next: number | null = null) => ({ result: [...messages].reverse(), next });
