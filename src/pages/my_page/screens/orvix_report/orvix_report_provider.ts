import type { ProductCategory } from '@/models/product_category';
import { ChangeNotifier, RequestSequence } from '@/utils/change_notifier';
import { LogHelper } from '@/utils/helpers/log_helper';
import { bearer } from '@/utils/service/rest_api_service';

import type { OrvixReportClient } from './client/orvix_report_client';
import { chartMonthLabel, type ChartData, type InvoiceData, type MultipleChartData } from './model/chart_data';
import { CountryRank } from './model/country_rank';
import { InvoiceCount } from './model/invoice_count';
import { ModelSales } from './model/model_sales';
import { MonthlyCount } from './model/monthly_count';
import { OrvixReportAnswer } from './model/orvix_report_answer';
import { readReportRows } from './model/report_rows';

/** A month step of the monthly view: 30 days, not a calendar month. */
export const monthStepMs = 2_592_000 * 1000;

/** The sales by model of one month and category, as far as they have come. */
export interface MonthlySalesPage {
  readonly status: 'loading' | 'loaded' | 'failed';
  readonly models: readonly ModelSales[];
}

/** The yyyyMM month of a local date. */
export function reportMonth(date: Date): string {
  return `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}`;
}

const pageKey = (category: ProductCategory, month: string) => `${category}:${month}`;

const toMultipleChartData = (row: MonthlyCount): MultipleChartData => ({
  month: chartMonthLabel(row.month),
  carCount: row.carCount,
  truckCount: row.truckCount,
  busCount: row.busCount,
  totalCount: row.totalCount,
});

/**
 * The seller's statistics report: monthly trades, sales and invoices per category as chart points
 * and table rows, the country ranking, and the sales by model of one month and category at a time.
 * Charts run oldest month first, the reverse of the answer's order; the tables keep that order.
 */
export class OrvixReportProvider extends ChangeNotifier {
  trade: readonly MonthlyCount[] = [];
  sale: readonly MonthlyCount[] = [];
  invoice: readonly InvoiceCount[] = [];
  country: readonly CountryRank[] = [];
  transactionStatus: readonly ChartData[] = [];
  tradeChart: readonly MultipleChartData[] = [];
  saleChart: readonly MultipleChartData[] = [];
  invoiceChart: readonly InvoiceData[] = [];
  selectedDate: Date;
  selectedDateIsBefore = false;
  /** The category whose tab the monthly view shows. */
  monthlyCategory: ProductCategory = 'CAR';

  private pages = new Map<string, MonthlySalesPage>();
  private readonly reports = new RequestSequence();
  private readonly monthlyTickets = new RequestSequence();
  /** The newest request of each month and category; older answers for it are dropped. */
  private readonly newestMonthly = new Map<string, number>();

  constructor(
    private readonly client: OrvixReportClient,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.selectedDate = this.monthBeforeNow();
  }

  /** The month the monthly view shows and asks for, yyyyMM. */
  get selectedMonth(): string {
    return reportMonth(this.selectedDate);
  }

  /** The sales by model of the shown month and category; empty until they have come. */
  get monthlySales(): readonly ModelSales[] {
    return this.monthlySalesPage(this.monthlyCategory, this.selectedMonth)?.models ?? [];
  }

  monthlySalesPage(category: ProductCategory, month: string): MonthlySalesPage | undefined {
    return this.pages.get(pageKey(category, month));
  }

  /**
   * Loads the whole report afresh; true when it came. Until it has, nothing of an earlier report
   * is kept, so a failed load never shows stale figures as if they were the answer.
   */
  initOrvixReportProvider(token: string): Promise<boolean> {
    return this.load(token, 'clear first');
  }

  /** Fetches the report again and the shown month's sales with it; a failure keeps what is shown. */
  async refresh(token: string): Promise<boolean> {
    if (!(await this.load(token, 'keep until answered'))) return false;
    return this.setMonthlySales(this.monthlyCategory, this.selectedMonth, token);
  }

  private async load(token: string, shown: 'clear first' | 'keep until answered'): Promise<boolean> {
    const ticket = this.reports.next();
    if (shown === 'clear first') this.reset();
    let answer: OrvixReportAnswer;
    try {
      answer = OrvixReportAnswer.fromJson(await this.client.getAllOrvixReportInfo(bearer(token)));
    } catch (error) {
      LogHelper.printRequestError(error);
      return false;
    }
    if (!this.reports.isLatest(ticket)) return false;
    if (shown === 'keep until answered') this.reset();
    this.selectedDate = this.monthBeforeNow();
    this.selectedDateIsBefore = false;
    this.trade = readReportRows(MonthlyCount, answer.trade, 'trade');
    this.transactionStatus = this.trade.map((row) => ({ month: chartMonthLabel(row.month), value: row.totalCount })).reverse();
    this.tradeChart = this.trade.map(toMultipleChartData).reverse();
    this.sale = readReportRows(MonthlyCount, answer.sale, 'sale');
    this.saleChart = this.sale.map(toMultipleChartData).reverse();
    this.invoice = readReportRows(InvoiceCount, answer.invoice, 'invoice');
    this.invoiceChart = this.invoice.map((row) => ({ month: chartMonthLabel(row.month), count: row.count })).reverse();
    this.country = readReportRows(CountryRank, answer.country, 'country');
    this.notifyListeners();
    return true;
  }

  /**
   * Loads the sales by model of one month (yyyyMM) and category; true when they came. Each month
   * and category keeps its own answer, and only the newest request for it may set it.
   */
  async setMonthlySales(category: ProductCategory, month: string, token: string): Promise<boolean> {
    const key = pageKey(category, month);
    const ticket = this.monthlyTickets.next();
    this.newestMonthly.set(key, ticket);
    const isNewest = () => this.newestMonthly.get(key) === ticket;
    this.setPage(key, { status: 'loading', models: this.pages.get(key)?.models ?? [] });
    let models: readonly ModelSales[];
    try {
      const answer = await this.client.getMonthlySales(bearer(token), month, month, category);
      if (!Array.isArray(answer)) throw new Error(`statistics of ${month} ${category}: expected a list, got ${typeof answer}`);
      models = readReportRows(ModelSales, answer, `month ${month} ${category}`);
    } catch (error) {
      LogHelper.printRequestError(error);
      if (isNewest()) this.setPage(key, { status: 'failed', models: this.pages.get(key)?.models ?? [] });
      return false;
    }
    if (!isNewest()) return false;
    this.setPage(key, { status: 'loaded', models });
    return true;
  }

  updateMonthlyTabBarCategory(category: ProductCategory): void {
    this.monthlyCategory = category;
    this.notifyListeners();
  }

  /** A later month may be chosen when the shown date lies more than 30 days back. */
  updateSelectedDateIsBefore(): void {
    this.selectedDateIsBefore = this.selectedDate.getTime() + monthStepMs < this.now().getTime();
    this.notifyListeners();
  }

  showPreviousMonth(): void {
    this.selectedDate = new Date(this.selectedDate.getTime() - monthStepMs);
    this.updateSelectedDateIsBefore();
  }

  showNextMonth(): void {
    if (this.selectedDateIsBefore) this.selectedDate = new Date(this.selectedDate.getTime() + monthStepMs);
    this.updateSelectedDateIsBefore();
  }

  private monthBeforeNow(): Date {
    return new Date(this.now().getTime() - monthStepMs);
  }

  private setPage(key: string, page: MonthlySalesPage): void {
    this.pages = new Map(this.pages).set(key, page);
    this.notifyListeners();
  }

  private reset(): void {
    this.trade = [];
    this.sale = [];
    this.invoice = [];
    this.country = [];
    this.transactionStatus = [];
    this.tradeChart = [];
    this.saleChart = [];
    this.invoiceChart = [];
    this.pages = new Map();
    this.newestMonthly.clear();
    this.monthlyCategory = 'CAR';
  }
}
