/*
 * Fills the notice, banner and review tables with sample content. Notice and review dates are
 * counted back from the `now` passed in, so the samples look recent whenever the seed runs.
 * `seedReviews` depends on earlier seeding: its authors must be in `people`, their user rows must
 * exist, and the country rows must be in place for the lookup to find them. The three seeders do
 * not check for existing rows, so running one twice adds its content again.
 */
import { formatTimestamp } from '../../time.js';
import { bannerPictureName, vehiclePictureName } from '../../media/vehicle_pictures.js';
import type { Database } from '../database.js';
import type { SeededPeople } from './people.js';
import type { SeedRandom } from './random.js';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

/**
 * Listed oldest first, since the date of a notice comes from its place here; a new entry at the
 * end becomes the newest and moves the earlier ones 9 days further back. The bodies are HTML.
 */
const notices: { title: string; category: string | null; body: string }[] = [
  {
    title: 'Quenta 서비스 오픈 안내 / Quenta is open',
    category: 'notice',
    body: '<h2>Quenta 서비스가 오픈했습니다</h2><p>한국의 검증된 딜러가 등록한 중고 승용차, 트럭, 버스를 전 세계 바이어에게 소개합니다.</p><h2>Quenta is open</h2><p>Browse used cars, trucks and buses listed by verified Korean dealers, and book them directly from the app.</p>',
  },
  {
    title: '설 연휴 선적 일정 안내 / Shipping schedule over the Lunar New Year',
    category: 'notice',
    body: '<p>설 연휴 기간에는 인천항과 평택항의 선적이 <strong>5일간</strong> 중단됩니다.</p><ul><li>마지막 선적: 연휴 시작 2일 전</li><li>재개: 연휴 종료 다음 날</li></ul><p>Ports of Incheon and Pyeongtaek pause shipping for <strong>five days</strong> over the holiday.</p>',
  },
  {
    title: 'Dovra 주문 단계가 새로워졌습니다 / New Dovra order stages',
    category: 'update',
    body: '<p>주문은 이제 <em>예약 → 인보이스 확인 → 결제 준비 → 결제 요청 → 결제 완료</em> 단계로 표시됩니다.</p><p>Orders now move through <em>booking, invoice checked, payment preparation, payment request and payment complete</em>.</p>',
  },
  {
    title: '수출 말소 서류 업로드 방법 / Uploading export deregistration papers',
    category: 'guide',
    body: '<ol><li>마이페이지에서 Dovra 주문 목록을 엽니다.</li><li>주문 상세의 서류 표에서 파일을 확인합니다.</li><li>업로드는 웹 사이트에서 진행해 주세요.</li></ol><p>Uploads are done on the web site; the app shows the documents of each order.</p>',
  },
  {
    title: '허위 매물 신고 안내 / Reporting misleading listings',
    category: 'notice',
    body: '<p>사진이나 정보가 실제와 다른 매물은 고객센터로 신고해 주세요. 확인 후 <strong>즉시 삭제</strong>됩니다.</p><p>Listings whose photos or details do not match the vehicle are removed once confirmed.</p>',
  },
  {
    title: '앱 보안 안내 / A note on app security',
    category: 'update',
    // The script below must never run in the notice viewer; it is kept as a check of that.
    body: '<p>공지 본문에는 스크립트가 실행되지 않습니다.</p><script>document.body.innerHTML = "<h1>script ran</h1>";</script><p>Notice bodies never run scripts.</p>',
  },
  {
    title: '트럭·버스 카테고리 확대 / More trucks and buses',
    category: 'event',
    body: '<p>대형 트럭과 관광버스 매물이 늘었습니다. 필터에서 <b>적재 중량</b>과 <b>승차 인원</b>으로 찾아보세요.</p><p>Filter trucks by load capacity and buses by seats.</p>',
  },
  {
    title: '개인정보 처리방침 개정 / Privacy policy update',
    category: null,
    body: '<p>개정된 개인정보 처리방침은 다음 달 1일부터 적용됩니다.</p><table border="1"><tr><th>항목</th><th>내용</th></tr><tr><td>보관 기간</td><td>회원 탈퇴 시까지</td></tr></table>',
  },
];

export function seedNotices(db: Database, now: Date): void {
  const insert = db.prepare('INSERT INTO notice (title, body, category, createdAt, updatedAt) VALUES (?, ?, ?, ?, ?)');
  notices.forEach((notice, index) => {
    // Spaces the notices 9 days apart and keeps them all in the past. With 8 notices, index 0
    // lands 8 × 9 = 72 days before `now` and index 7 lands 9 days before it.
    const created = formatTimestamp(new Date(now.getTime() - (notices.length - index) * 9 * DAY));
    insert.run(notice.title, notice.body, notice.category, created, created);
  });
}

/**
 * Equals the number of entries in `banners` below but is not derived from it, so adding or
 * removing a banner means changing both.
 */
export const bannerCount = 3;

export function seedBanners(db: Database): void {
  const insert = db.prepare('INSERT INTO banner (imagePath, title, body, position) VALUES (?, ?, ?, ?)');
  const banners = [
    ['Spring export sale', 'Reduced handling fees on every car booked this month.'],
    ['Trucks for every job', 'Cargo, dump and tractor units from Korean fleets, inspected before shipping.'],
    ['Buses ready to ship', 'City and coach buses with full service records.'],
  ] as const;
  // The index serves twice: it picks the picture name and becomes the position, so the banners are
  // shown in the order written here.
  banners.forEach(([title, body], index) => insert.run(`/media/photos/${bannerPictureName(index)}`, title, body, index));
}

/**
 * `author` must be a login id among the seeded people, or seeding stops with an error. `colour` is
 * not stored; it only helps to choose the picture.
 */
const reviews: { title: string; category: 'CAR' | 'TRUCK' | 'BUS'; body: string; author: string; colour: string }[] = [
  {
    title: 'Sonata arrived in perfect shape',
    category: 'CAR',
    author: 'amirbuyer',
    colour: 'White',
    body: 'The car matched every photo. Paperwork was sent before the ship arrived in Aqaba.',
  },
  {
    title: 'Fast booking, clear documents',
    category: 'CAR',
    author: 'demobuyer',
    colour: 'Black',
    body: 'Booked on Monday, invoice on Wednesday. The seller answered every question.',
  },
  {
    title: 'Porter II for my delivery business',
    category: 'TRUCK',
    author: 'batbuyer',
    colour: 'Blue',
    body: 'Runs well in the cold. The condition report was honest about the small dents.',
  },
  {
    title: 'County bus for our school',
    category: 'BUS',
    author: 'kwamebuyer',
    colour: 'Silver',
    body: 'Clean interior and working air conditioning. Shipping to Tema took five weeks.',
  },
  {
    title: '두 번째 구매도 만족합니다',
    category: 'CAR',
    author: 'carlosbuyer',
    colour: 'Gray',
    body: 'Second car from the same dealer. Tyres were new as promised.',
  },
  {
    title: 'Xcient tractor, strong engine',
    category: 'TRUCK',
    author: 'amirbuyer',
    colour: 'Red',
    body: 'Pulls 40 tonnes without trouble. Thanks for the extra engine photos.',
  },
  { title: 'Carnival for family use', category: 'CAR', author: 'batbuyer', colour: 'Silver', body: 'Lots of room and the sliding doors work perfectly.' },
  {
    title: 'Universe coach in great condition',
    category: 'BUS',
    author: 'carlosbuyer',
    colour: 'White',
    body: 'Bought two coaches; both passed our inspection at the port.',
  },
  {
    title: 'Mighty with refrigerated box',
    category: 'TRUCK',
    author: 'kwamebuyer',
    colour: 'White',
    body: 'The cooling unit works well. Documents were complete.',
  },
  {
    title: 'Good communication with the forwarder',
    category: 'CAR',
    author: 'demoforwarder',
    colour: 'Blue',
    body: 'Handled four cars for our clients this month without a single problem.',
  },
  { title: 'Tucson hybrid, low mileage', category: 'CAR', author: 'demobuyer', colour: 'Red', body: 'Quiet and economical. Exactly as described.' },
  { title: 'Aero City for a city route', category: 'BUS', author: 'amirbuyer', colour: 'Blue', body: 'Reliable bus, arrived with all keys and manuals.' },
];

export function seedReviews(db: Database, random: SeedRandom, people: SeededPeople, now: Date): void {
  const countryId = db.prepare('SELECT id FROM country WHERE iso = ?');
  const insert = db.prepare(`
    INSERT INTO review (title, countryId, "like", "view", imagePath, category, youtube, userId, body, createdAt, updatedAt)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
  `);
  reviews.forEach((review, index) => {
    // Throws on an unknown author instead of skipping the review, so a mistyped login id shows up
    // at once. Reviews inserted before it remain unless the caller wraps the call in a
    // transaction.
    const author = people.byLoginId.get(review.author);
    if (author === undefined) throw new Error(`Unknown review author ${review.author}`);
    // The author's country is looked up as an ISO code. Without a match the result is undefined
    // and the review is stored with a null `countryId`, which the column allows.
    const country = countryId.get(author.country) as { id: number } | undefined;
    // Reviews lie 6 days apart: of the 12, index 0 is dated 72 days back and index 11 is dated 6
    // days back.
    const created = formatTimestamp(new Date(now.getTime() - (reviews.length - index) * 6 * DAY));
    // Every fifth review has no picture, here indexes 4 and 9, so the samples also cover the null
    // case. The others cycle through picture numbers 0, 1 and 2: index 5 is a red truck with 5 % 3
    // = 2.
    const image = index % 5 === 4 ? null : `/media/photos/${vehiclePictureName(review.category, review.colour, index % 3)}`;
    // The values follow the column list by position. The two random numbers fill `like` and then
    // `view`, the null is `youtube`, and `created` goes in twice, so no sample review looks
    // edited.
    insert.run(
      review.title,
      country?.id ?? null,
      random.int(0, 1500),
      random.int(20, 9000),
      image,
      review.category,
      null,
      author.id,
      review.body,
      created,
      created,
    );
  });
}
