import { AbstractNotifier } from '../../src/bases/abstract_notifier';
import { Pagination } from '../../src/bases/pagination';
import { readRecord, req, int, str, type JsonMap } from '../../src/bases/reader';
import { ApiService } from '../../src/services/api_services';
import type { BuildContext } from '../../src/shared/build_context';
import { Shared } from '../../src/shared/shared';

export interface HarnessItem {
  id: number;
  name: string;
}

const readItem = (json: JsonMap): HarnessItem => ({ id: req(json, 'id', int), name: req(json, 'name', str) });

/** The long list's state: the pages read so far, one request at a time, stopping at the last page. */
export class HarnessListProvider extends AbstractNotifier {
  items: HarnessItem[] = [];
  page = 0;
  pages = 1;
  loading = false;
  private readonly shared: Shared;

  constructor(context: BuildContext, private readonly service = new ApiService()) {
    super();
    this.shared = new Shared(context);
  }

  get hasMore(): boolean {
    return this.page < this.pages;
  }

  async loadMore(): Promise<void> {
    if (this.loading || !this.hasMore) return;
    this.loading = true;
    this.notifyListeners();
    try {
      const next = await this.service.fetch(
        '/__harness/items',
        { page: this.page + 1 },
        (body) => readRecord(body, (json) => Pagination.fromJson(json, readItem)),
        // Every page is a real request, so a page asked for twice shows in the traffic.
        { noCache: true },
      );
      this.items = [...this.items, ...next.items];
      this.page = next.page;
      this.pages = next.pages;
    } catch {
      this.shared.showError('Não foi possível carregar os itens. Tente novamente.');
    } finally {
      this.loading = false;
      if (!this.isDisposed) this.notifyListeners();
    }
  }
}
