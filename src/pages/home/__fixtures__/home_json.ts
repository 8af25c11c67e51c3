/** A GET "/home" answer as the service sends it. */
export const homeJson = {
  cars: [
    { cars_id: 3, cars_title: 'Kia K5', cars_carIdNumber: 'KNAG000003', info_price: 15200, category: 'CAR', photo_url: 'http://img.test/3.jpg' },
    { cars_id: 9, cars_title: 'Porter', cars_carIdNumber: 'KMF0000009', info_price: 9800, category: 'TRUCK', photo_url: 'http://img.test/9.jpg' },
  ],
  posts: [{ id: '11', title: '설 연휴 배송 안내' }],
  banner2: [{ url: 'http://img.test/banner.png', link: 'https://example.com/event' }],
};
