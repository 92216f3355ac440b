import { useState, type ReactNode } from 'react';
import { ScheduleModel } from '../../models/schedule_model';
import { pageFor, type ScreenProps } from '../../shared/screen_registry';
import { RemoteContent } from '../../widgets/remote_content/remote_content';
import { DrugstoreService } from '../__views/drugstore_service';
import { ProductService } from '../__views/product_service';
import { RemoteService } from './remote_service';

/** One request per page, started when the page opens. */
function useRequest<T>(ask: () => Promise<T>): Promise<T> {
  const [request] = useState(ask);
  return request;
}

/** A banner's specialty: its booking at the person step once the specialty is read. */
export function SpecialtyRemote({ id }: ScreenProps<'/remote/specialty'>): ReactNode {
  const request = useRequest(() => new RemoteService().getSpecialtyById(id));
  return <RemoteContent title="Especialidade" request={request} builder={(specialty) => pageFor('/appointment/pick-person', { schedule: ScheduleModel.create({ specialty }) })} />;
}

/** A banner's exam: its booking at the person step once the exam is read. */
export function ExamRemote({ id }: ScreenProps<'/remote/exam'>): ReactNode {
  const request = useRequest(() => new RemoteService().getExamById(id));
  return <RemoteContent title="Exame" request={request} builder={(exam) => pageFor('/appointment/pick-person', { schedule: ScheduleModel.create({ exam }) })} />;
}

/** A banner's exam category: the category picker with that one category and the exams it brought. */
export function ExamCategoryRemote({ id }: ScreenProps<'/remote/exam-category'>): ReactNode {
  const request = useRequest(() => new RemoteService().getExamCategoryRemote(id));
  return <RemoteContent title="Exame" request={request} builder={(category) => pageFor('/appointment/exam-category', { categories: [category] })} />;
}

/** A banner's product: its page across stores. */
export function ProductRemote({ id }: ScreenProps<'/remote/product'>): ReactNode {
  const request = useRequest(() => new ProductService().show(id));
  return <RemoteContent title="Produto" request={request} builder={(product) => pageFor('/product/:id', { product })} />;
}

/** A banner's store: its catalogue. */
export function DrugstoreRemote({ id }: ScreenProps<'/remote/drugstore'>): ReactNode {
  const request = useRequest(() => new DrugstoreService().show(id));
  return <RemoteContent title="Farmácia" request={request} builder={(drugstore) => pageFor('/drugstore/:id/products', { drugstore })} />;
}

/** A banner's clinic: no clinic page exists, so the drugstore tab's view, whatever the id. */
export function ClinicRemote(_props: ScreenProps<'/remote/clinic'>): ReactNode {
  return pageFor('/drugstore');
}
