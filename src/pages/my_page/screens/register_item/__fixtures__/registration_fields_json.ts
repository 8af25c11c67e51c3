/** A small "/data/field/" answer with every kind of field the form knows, and one it does not. */
export function registrationFieldsJson() {
  return {
    CAR: {
      Car: [
        { title: 'title', desc: 'Title', vType: 'input', value: '', type: 'string' },
        { title: 'manufacturer', desc: 'Maker', vType: 'select', value: ['Hyundai', 'Kia'], type: 'string' },
        { title: 'model', desc: 'Model', vType: 'rest', value: 'model', type: 'string' },
        { title: 'subModel', desc: 'Sub-model', vType: 'rest', value: 'submodel', type: 'string' },
        { title: 'year', desc: 'Year', vType: 'min-max', value: '2000-2003', type: 'string' },
        { title: 'sellType', desc: 'Sale', vType: 'select', value: [{ title: 'Export', value: 3 }], type: 'string' },
        { title: 'isTaxi', desc: 'Taxi', vType: 'true-false', value: 'Yes-No', type: 'boolean' },
        { title: 'displacement', desc: 'Engine', vType: 'tail', value: 'cc', type: 'float' },
        { title: 'hologram', desc: 'Hologram', vType: 'hologram', value: 7, type: 'string' },
        { title: 'youtube', desc: 'Video', vType: 'input', value: '', type: 'string' },
      ],
      CarSellInfo: [
        { title: 'price', desc: 'Price', vType: 'tail', value: 'USD', type: 'float' },
        { title: 'comment', desc: 'Comment', vType: 'input', value: '', type: 'text' },
      ],
      CarConditionReport: [
        { title: 'isWorkingBreak', desc: 'Brakes', vType: 'true-false', value: 'Working-Faulty', type: 'boolean' },
        { title: 'isWorkingEngine', desc: 'Motor', vType: 'true-false', value: 'Working-Faulty', type: 'boolean' },
      ],
      CarOptionSafe: [{ title: 'airbag', desc: 'Airbag', vType: 'check', value: '', type: 'boolean' }],
    },
    BUS: {
      Bus: [{ title: 'model', desc: 'Model', vType: 'input', value: '', type: 'string' }],
      BusSellInfo: [{ title: 'price', desc: 'Price', vType: 'tail', value: 'USD', type: 'float' }],
      BusOption: [{ title: 'wifi', desc: 'Wi-Fi', vType: 'check', value: 'Wireless', type: 'boolean' }],
    },
    TRUCK: {
      Truck: [{ title: 'loadWeight', desc: 'Load', vType: 'tail', value: 't', type: 'float' }],
      TruckSellInfo: [{ title: 'price', desc: 'Price', vType: 'tail', value: 'USD', type: 'float' }],
    },
  };
}
