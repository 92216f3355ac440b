/*
 * Holds the pages behind the profile tabs: services, experience and reviews. They keep no state of
 * their own: each draws from its props, and a tap either goes back to the caller through onPick or
 * opens a link. The experience page first turns the doctor into a list of accordion sections,
 * leaving out a blank curriculum and a social part without content, and then hands that list to
 * the accordion.
 */
import type { ReactNode } from 'react';
import { mdiFacebook, mdiInstagram, mdiLinkedin, mdiMusicNote, mdiYoutube } from '@mdi/js';
import { onlyFirstName } from '../../../extensions/string_extension';
import type { DoctorModel, SocialNetworkTag } from '../../../models/doctor_model';
import type { EvaluationCustomerModel } from '../../../models/evaluation_model';
import type { SpecialtyModel } from '../../../models/specialty_model';
import { launchURL } from '../../../shared/launcher';
import { EvaluationStars } from '../../../widgets/care/evaluation_stars';
import { SpecialtyItem } from '../../../widgets/care/specialty_item';
import { argbToCss, Colors } from '../../../widgets/theme/tokens';
import { AccordionList, type Item } from '../../../widgets/ui/accordion_list';
import { Icon } from '../../../widgets/ui/icon';
import { Label } from '../../../widgets/ui/label';
import { evaluationDate, evaluationsHeading } from './pick_time_labels';
import './pick_time.css';

/** The profile's services: one row per specialty, each starting a booking of it. */
export function DoctorServices({ specialties, onPick }: { specialties: readonly SpecialtyModel[]; onPick: (specialty: SpecialtyModel) => void }): ReactNode {
  // The row only reports its specialty; the pill is a plain span inside it, with no handler of its
  // own.
  return (
    <ul className="pick-time-services">
      {specialties.map((specialty) => (
        <li key={specialty.id}>
          <SpecialtyItem
            specialty={specialty}
            onTap={() => onPick(specialty)}
            trailing={
              <span className="pick-time-pill" style={{ background: argbToCss(Colors.consultGreen), color: argbToCss(Colors.white) }}>
                Marcar consulta
              </span>
            }
          />
        </li>
      ))}
    </ul>
  );
}

/**
 * Typed as a Record over the tag type, so a tag added there does not compile until it has an icon
 * and a colour here.
 */
const networkLooks: Readonly<Record<SocialNetworkTag, { icon: string; color: number }>> = {
  instagram: { icon: mdiInstagram, color: Colors.pinkAccent },
  facebook: { icon: mdiFacebook, color: Colors.blueAccent },
  youtube: { icon: mdiYoutube, color: Colors.redAccent },
  linkedin: { icon: mdiLinkedin, color: Colors.blue700 },
  tiktok: { icon: mdiMusicNote, color: Colors.text },
};

const body = (text: string) => <Label as="p" text={text} fontSize={14} color={Colors.grey600} />;

/** The sections of the experience page, in their order. */
export function experienceItems(doctor: DoctorModel): Item[] {
  // The order of the pushes is the order on the page: curriculum, then other information as the
  // record lists it, then social networks. A doctor with a curriculum and two further entries gets
  // three sections.
  const items: Item[] = [];
  // Null and blank both end up as '', so a single test below skips the section.
  const curriculum = (doctor.curriculum ?? '').trim();
  if (curriculum !== '') items.push({ title: 'Resumo Profissional', body: body(curriculum) });
  for (const info of doctor.otherInformations) items.push({ title: info.title, body: body(info.text) });
  const social = doctor.socialMedia;
  if (social?.hasContent) {
    // Keeps a network when it has an address or a name. The casts in the rows depend on this:
    // where the slug is blank, the url is sure to be filled.
    const rows = social.socialNetworks.filter((network) => (network.url ?? '').trim() !== '' || (network.slug ?? '').trim() !== '');
    items.push({
      title: 'Redes Sociais',
      body: (
        <ul className="pick-time-social">
          {rows.map(({ tag, url, slug }) => {
            const look = networkLooks[tag];
            const text = (slug ?? '').trim() !== '' ? (slug as string) : (url as string);
            // A blank url becomes null here, which later picks the plain span over a button that
            // would open nothing.
            const link = (url ?? '').trim() !== '' ? url : null;
            return (
              <li key={tag}>
                <Icon path={look.icon} size={22} color={argbToCss(look.color)} label={tag} />
                {link !== null ? (
                  <button type="button" className="pick-time-social__link" onClick={() => void launchURL(link)}>
                    {text}
                  </button>
                ) : (
                  <span className="pick-time-social__link">{text}</span>
                )}
              </li>
            );
          })}
        </ul>
      ),
    });
  }
  return items;
}

export function DoctorExperience({ doctor }: { doctor: DoctorModel }): ReactNode {
  // The accordion sits in its own scroll container because the screen around it is set to
  // noScroll.
  return (
    <div className="pick-time-scroll">
      <AccordionList items={experienceItems(doctor)} />
    </div>
  );
}

export function EvaluationCustomerItem({ evaluation }: { evaluation: EvaluationCustomerModel }): ReactNode {
  // Only the first name is shown, so 'Ana Lima' reads 'Ana'. The stars take this one review's
  // rating as their average, and a missing message becomes an empty text.
  return (
    <div className="pick-time-review">
      <div className="pick-time-review__top">
        <Label text={onlyFirstName(evaluation.customerName)} fontSize={16} fontWeight={500} color={Colors.text} />
        <Label text={evaluationDate(evaluation.createdAt)} fontSize={12} color={Colors.text} />
      </div>
      <EvaluationStars average={evaluation.evaluation} starSize={20} />
      <Label as="p" text={evaluation.message ?? ''} fontSize={14} color={Colors.text} />
    </div>
  );
}

export function DoctorEvaluations({ evaluations }: { evaluations: readonly EvaluationCustomerModel[] }): ReactNode {
  // The heading counts the very list drawn below it, so three entries read '3 avaliações de
  // pacientes'. The index serves as key, which holds while the rows keep no state and the list is
  // not reordered here.
  return (
    <div className="pick-time-scroll">
      <Label as="h2" text={evaluationsHeading(evaluations.length)} fontSize={16} fontWeight={500} color={Colors.consultGreen} />
      <ul className="pick-time-reviews">
        {evaluations.map((evaluation, i) => (
          <li key={i}>
            <EvaluationCustomerItem evaluation={evaluation} />
          </li>
        ))}
      </ul>
    </div>
  );
}
