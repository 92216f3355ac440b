/*
 * Lists the customer's quotes in an endless scroll fed by BudgetProvider. The scroll reports what
 * the user does, and the provider loads, reloads or opens a route in response, then notifies so
 * that the rows are drawn again. The header button goes to the store picker for a new quote.
 */
import { type ReactNode } from 'react';
import { useScreenState } from '../../bases/use_screen_state';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import { Shared } from '../../shared/shared';
import { OrderItem } from '../../widgets/products/order_item';
import { Colors } from '../../widgets/theme/tokens';
import { AppView } from '../../widgets/ui/app_view';
import { Button } from '../../widgets/ui/button';
import { InfiniteScroll } from '../../widgets/ui/infinite_scroll';
import { BudgetProvider } from './budget_provider';
import './budget_screen.css';

// The drugstore's blue a shade darker, so the white text on the button reads (4.5:1).

/** The customer's quotes: waiting, answered and cancelled; "Nova cotação" asks for another one. */
export function BudgetScreen(): ReactNode {
  const context = useBuildContext();
  const provider = useScreenState(() => new BudgetProvider(new Shared(context)));

  // The getter builds a new array on each read, so it is read once per render; the count, the rows
  // and the tap handlers then all index the same list.
  const budgets = provider.budgets;
  return (
    <AppView
      title="Cotação"
      leading={<DismissButton />}
      noScroll
      padded={false}
      header={
        <div className="budget-screen__header">
          <Button text="Nova cotação" intent="primary" width={130} horizontalPadding={4} backgroundColor={Colors.blue700} onPressed={() => provider.drugstores()} />
        </div>
      }
      body={
        <div className="budget-screen__body">
          <InfiniteScroll
            itemCount={budgets.length}
            itemBuilder={(index) => <OrderItem isBudget order={budgets[index]} onTap={() => provider.open(budgets[index])} />}
            loading={provider.isLoading}
            hasMore={provider.hasMore}
            emptyText="Nenhuma cotação encontrada"
            emptyButtonText="Tentar novamente"
            onRefresh={() => provider.refresh()}
            onLoadMore={() => {
              // `nextPage` does not turn away a call made during loading: with one page loaded,
              // two calls would both ask for page 2 and add its rows twice. This guard prevents
              // that. `void` leaves the promise unhandled on purpose, so an unreadable answer
              // reaches the handler of uncaught errors.
              if (provider.hasMore && !provider.isLoading) void provider.nextPage();
            }}
            expanded
            label="Cotações"
          />
        </div>
      }
    />
  );
}
