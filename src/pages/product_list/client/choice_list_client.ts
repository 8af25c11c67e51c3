import { pathSegment, type HttpClient, type QueryMap } from '@/utils/service/rest_api_service';

/** The query's current manufacturer and model, "" when none: the model and sub-model lists depend on them. */
export interface ChoiceNarrowing {
  readonly manufacturer: string;
  readonly model: string;
}

/** Models are listed for the chosen manufacturer, sub-models for the chosen model. */
function choiceListQuery(title: string, { manufacturer, model }: ChoiceNarrowing): QueryMap | undefined {
  if (title === 'model') return { search: manufacturer };
  if (title === 'subModel') return { search: model };
  return undefined;
}

/** The service answers an array of texts; anything else counts as an empty list. */
function readChoices(body: unknown): string[] {
  if (!Array.isArray(body)) return [];
  return body.flatMap((element: unknown) => (typeof element === 'string' ? [element] : typeof element === 'number' ? [String(element)] : []));
}

/** The choice lists of the list filters, "data/car/{list}/{title}". Give it an HTTP client of its own: the lists never need the login. */
export class ChoiceListClient {
  constructor(
    private readonly http: HttpClient,
    readonly baseUrl: string | null,
  ) {}

  /** The choices of the filter `title`, whose definition names the list `listName`. */
  async choices(listName: string, title: string, narrowing: ChoiceNarrowing): Promise<string[]> {
    const body = await this.http.request({
      method: 'GET',
      baseUrl: this.baseUrl,
      path: `data/car/${pathSegment(listName)}/${pathSegment(title)}`,
      query: choiceListQuery(title, narrowing),
    });
    return readChoices(body);
  }
}
