/*
 * Checks the order records and the small helpers for stages and document addresses without
 * rendering anything. Records are read from fixture JSON and written back, so a key lost, renamed
 * or moved on the way shows up.
 */
import { documentFileName, isOpenableDocument } from '../document_file';
import { dealTypeRequestValue, dovraDealTypes } from '../dovra_deal_type';
import { DovraListModel } from '../model/dovra_list_model';
import { OrderDocument } from '../model/order_document';
import { orderJson } from '../__fixtures__/order_json';

describe('order records', () => {
  it('read and write every key in table order, the second telephone under "test2"', () => {
    const json = orderJson(3, { test2: '1557', allowance: 12503 });
    const order = DovraListModel.fromJson(json);
    expect(order.toJson()).toEqual(json);
    // toEqual ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(order.toJson())).toEqual(Object.keys(json));
    expect(order.test2).toBe('1557');
    expect(String(order)).toMatch(/^DovraListModel\(id: 3, userId: 7, /);
    expect(String(OrderDocument.fromJson({}))).toMatch(/^OrderDocument\(license: null, /);
    // A second record read from the same JSON is a different object, so this proves equality by
    // value.
    expect(DovraListModel.fromJson(json).equals(order)).toBe(true);
  });

  it.each([
    ['a text id', { id: '3' }],
    ['no user', { userId: null }],
    ['a document state that is a text', { orderDocument: { licenseSuccess: '0' } }],
  ])('refuses an order with %s', (_case, overrides) => {
    expect(() => DovraListModel.fromJson(orderJson(3, overrides))).toThrow();
  });

  it('sends each stage under its upper-case name, in tab order', () => {
    expect(dovraDealTypes.map(dealTypeRequestValue)).toEqual(['ALL', 'BOOKING', 'INVOICE_CHECKED', 'WAIT_UPLOAD', 'REQUEST_SEND', 'SENDED']);
  });

  it.each([
    ['http://host/invoices/abc.pdf', 'abc.pdf', true],
    ['https://host/a/invoices/b/invoices/c.pdf', 'c.pdf', true],
    ['https://host/files/report.pdf', 'https://host/files/report.pdf', true],
    ['javascript:alert(1)//invoices/x.pdf', 'x.pdf', false],
    ['file:///etc/invoices/passwd', 'passwd', false],
    ['', '', false],
    [null, '', false],
  ])('names %p %p; opens it: %p', (url, name, openable) => {
    // The name is what follows the last "/invoices/", or the whole address without that part.
    // Naming and opening are judged separately: the file: address still gets the name "passwd" but
    // is not openable.
    expect(documentFileName(url)).toBe(name);
    expect(isOpenableDocument(url)).toBe(openable);
  });
});
