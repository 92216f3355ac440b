/*
 * Exercises reading a doctor from JSON, writing it back and deriving its identity and social
 * links, then the profile that wraps a doctor with specialties and a clinic. Optional parts fall
 * back to null, false or an empty list, while a broken required part, even a nested one, fails the
 * whole read.
 */
import { describe, expect, it } from 'vitest';
import { DeepLinkDoctorModel } from './deeplinkdoctor_model';
import { DoctorModel, SocialMediaModel } from './doctor_model';
import { RecordReadError } from '../bases/reader';

describe('a doctor', () => {
  it('reads missing lists and flags as empty and false, and a null rating as none', () => {
    const doctor = DoctorModel.fromJson({ id: 1, name: 'Dra. Ana', evaluation: null });
    expect(doctor.otherInformations).toEqual([]);
    expect(doctor.useDigitalCertificate).toBe(false);
    expect(doctor.evaluation).toBeNull();
  });

  it('reads its rating summary and profile texts in order', () => {
    const doctor = DoctorModel.fromJson({
      id: 1,
      name: 'Dra. Ana',
      evaluation: { amount: 3, average: 4 },
      other_informations: [
        { title: 'Formação', text: 'USP' },
        { title: 'Idiomas', text: 'Inglês' },
      ],
    });
    // No total was sent, so 0 is the rating's own default; toMatchObject leaves its other fields
    // unchecked.
    expect(doctor.evaluation).toMatchObject({ amount: 3, average: 4, total: 0 });
    expect(doctor.otherInformations.map((info) => info.title)).toEqual(['Formação', 'Idiomas']);
  });

  it('fails with a profile text without its text', () => {
    // The string is matched as part of the error message, so the reader must name the path: list
    // key, index 0, then the field.
    expect(() => DoctorModel.fromJson({ id: 1, name: 'A', other_informations: [{ title: 'Formação' }] })).toThrow(
      '"other_informations[0].text"',
    );
  });

  it('writes its keys with nested records and without the profile texts', () => {
    const json = DoctorModel.fromJson({ id: 1, name: 'A', socialMedia: { instagram: 'i' }, other_informations: [] }).toJson();
    // Comparing the key array checks order as well as presence, so moving or adding a key in
    // toJson breaks this test.
    expect(Object.keys(json)).toEqual([
      'id',
      'externalId',
      'externalRef',
      'name',
      'crm',
      'doc',
      'curriculum',
      'imageUrl',
      'useDigitalCertificate',
      'socialMedia',
      'evaluation',
    ]);
    // A handle that was not sent is written as null, not dropped.
    expect(json.socialMedia).toMatchObject({ instagram: 'i', tiktokSlug: null });
    expect(json.evaluation).toBeNull();
  });

  it.each([
    [null, null, null],
    ['CRM/SP 1234', 'Cardiologista', 'CRM/SP 1234: Cardiologista'],
    ['CRM/SP 1234', null, 'CRM/SP 1234'],
    [null, 'RQE 55', 'RQE 55'],
  ])('with crm %j and doc %j has the identity %j', (crm, doc, identity) => {
    // Leaves out every optional field but crm and doc, so it also exercises the constructor's
    // defaults.
    expect(new DoctorModel({ id: 1, name: 'A', crm, doc }).identity).toBe(identity);
  });
});

describe('social links', () => {
  it.each([
    ['all ten texts blank', { instagram: ' ', facebook: '', youtube: '  ', linkedin: ' ', tiktok: ' ', instagramSlug: ' ', facebookSlug: ' ', youtubeSlug: ' ', linkedinSlug: ' ', tiktokSlug: ' ' }, false],
    ['only a TikTok handle', { tiktokSlug: '@ana' }, true],
    ['nothing', {}, false],
  ])('with %s has content: %s', (_case, json, expected) => {
    // Blank texts count as absent, and a handle without its link is enough to count as content.
    expect(SocialMediaModel.fromJson(json).hasContent).toBe(expected);
  });

  it('lists the five networks in order with link and handle', () => {
    const networks = SocialMediaModel.fromJson({ instagram: 'https://ig/ana', instagramSlug: '@ana', tiktok: 'https://tt/ana' }).socialNetworks;
    // A network keeps its place with nothing to show: facebook, youtube and linkedin were not sent
    // here.
    expect(networks.map((n) => n.tag)).toEqual(['instagram', 'facebook', 'youtube', 'linkedin', 'tiktok']);
    expect(networks[0]).toEqual({ tag: 'instagram', url: 'https://ig/ana', slug: '@ana' });
    expect(networks[4]).toEqual({ tag: 'tiktok', url: 'https://tt/ana', slug: null });
  });
});

describe('a doctor opened by a link', () => {
  const profile = { id: 1, name: 'Dra. Ana', specialties: [{ id: 2, name: 'Cardiologia' }], clinic: { id: 3, name: 'Clínica Sul' } };

  it('reads the doctor, its specialties and its clinic from one object', () => {
    // The doctor's id and name sit at the top level beside specialties and clinic, so one object
    // feeds all three reads.
    const read = DeepLinkDoctorModel.fromJson(profile);
    expect([read.doctor.name, read.specialties[0].name, read.clinic.id]).toEqual(['Dra. Ana', 'Cardiologia', 3]);
  });

  it.each(['specialties', 'clinic', 'name'])('fails as a whole without "%s"', (key) => {
    expect(() => DeepLinkDoctorModel.fromJson({ ...profile, [key]: undefined })).toThrow(RecordReadError);
  });
});
