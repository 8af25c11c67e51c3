/** A report answer of three months, newest first, as the service sends it. */
export const reportJson = {
  trade: [
    { month: '202305', carCount: 0, truckCount: 1, busCount: 1, totalCount: 2 },
    { month: '202304', carCount: 2, truckCount: 1, busCount: 2, totalCount: 5 },
    { month: '202303', carCount: 1, truckCount: 1, busCount: 1, totalCount: 3 },
  ],
  sale: [
    { month: '202305', carCount: 0, truckCount: 0, busCount: 1, totalCount: 1 },
    { month: '202304', carCount: 2, truckCount: 0, busCount: 2, totalCount: 4 },
    { month: '202303', carCount: 0, truckCount: 0, busCount: 0, totalCount: 0 },
  ],
  invoice: [
    { month: '202305', count: 2 },
    { month: '202304', count: 4 },
    { month: '202303', count: 4 },
  ],
  month: ['202305', '202304', '202303'],
  country: [
    { name: 'Russia', count: 5 },
    { name: 'Jordan', count: 4 },
  ],
};
