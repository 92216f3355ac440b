import { useState, type ReactNode } from 'react';
import { ExamModel } from '../../models/exam_model';
import { ScheduleModel } from '../../models/schedule_model';
import { readRecord } from '../../bases/reader';
import { ApiService } from '../../services/api_services';
import { pathOf } from '../../services/base_api_service';
import { pageFor, type ScreenProps } from '../../shared/screen_registry';
import { RemoteContent } from '../../widgets/remote_content/remote_content';
import { DrugstoreService } from '../__views/drugstore_service';
import { ProductService } from '../__views/product_service';

// A new service on the application API base for every page, its request started once, when the page opens.
const showDrugstore = (id: string) => new DrugstoreService().show(id);
const showProduct = (id: string) => new ProductService().show(id);
const showExam = (id: string) =>
  new ApiService().fetch(`/doctor-appointment/exam${pathOf(id)}`, null, (body) => readRecord(body, ExamModel.fromJson));

/** A link to a drugstore: its catalogue once the store is read. */
export function DrugstoreLinkScreen({ id }: ScreenProps<'/farmacia/:id'>): ReactNode {
  const [request] = useState(() => showDrugstore(id));
  return <RemoteContent request={request} builder={(drugstore) => pageFor('/drugstore/:id/products', { drugstore })} />;
}

/** A link to a product: its page once the product is read. */
export function ProductLinkScreen({ id }: ScreenProps<'/produto/:id'>): ReactNode {
  const [request] = useState(() => showProduct(id));
  return <RemoteContent request={request} builder={(product) => pageFor('/product/:id', { product })} />;
}

/** A link to an exam of a clinic: its booking at the person step once the exam is read, as its banner opens it. */
export function ExamLinkScreen({ clinicExamId }: ScreenProps<'/exame/:clinicExamId'>): ReactNode {
  const [request] = useState(() => showExam(clinicExamId));
  return <RemoteContent request={request} builder={(exam) => pageFor('/appointment/pick-person', { schedule: ScheduleModel.create({ exam }) })} />;
}
