/*
 * Turns one section record of the outlet page into the widget that draws it. The section's kind
 * picks the branch, and the branch passes on the outlet record, the section's tab and index, and
 * whatever data that kind carries. The bloc is needed by just two branches: the suggestions take
 * it whole, and the introduction reads the outlet id from it.
 */
import { useNavigation } from '@react-navigation/native';
import { goPresent } from '../../../../global/router/router_path';
import { DetailIntroduce } from './custom/detail_introduce';
import { DetailIntroduceWidget } from './custom/detail_introduce_widget';
import { DetailDeXuatWidget } from './widgets/detail_de_xuat_widget';
import { DetailFeaturedWidget } from './widgets/detail_featured_widget';
import { DetailMapWidget } from './widgets/detail_map_widget';
import { DetailModelDefault } from './widgets/detail_model_default';
import { DetailPhotoWidget } from './widgets/detail_photo_widget';
import { DetailTimerWidget } from './widgets/detail_timer_widget';
import type { DetailInfoModel } from '../../../../models/tab_model/detail_info_model';
import type { DetailBloc, DetailSection } from '../../bloc/detail_bloc';

/** The view of one section of the outlet page, chosen by its tab code. */
export function DetailSectionView({
  section,
  record,
  bloc,
}: {
  section: DetailSection;
  record: DetailInfoModel;
  bloc: DetailBloc;
}) {
  const navigation = useNavigation();
  // Built from the section's index, so sections with different indexes keep distinct test ids even
  // when they are of the same kind.
  const testID = `detail.section_${section.index}`;
  // There is no fallback branch: every case returns its own view, and a new kind of section needs
  // a case here before it can show anything.
  switch (section.kind) {
    case 'deXuat':
      return (
        <DetailDeXuatWidget
          record={record}
          outletId={bloc.outletId ?? ''}
          bloc={bloc}
          tab={section.tab}
          index={section.index}
          testID={testID}
        />
      );
    case 'tienIch':
      return (
        <DetailFeaturedWidget amenities={section.amenities} tab={section.tab} index={section.index} testID={testID} />
      );
    case 'photo':
      return (
        <DetailPhotoWidget
          outlet={record}
          photos={section.photos}
          categories={section.categories}
          tab={section.tab}
          index={section.index}
          title={section.title}
          photoTab={section.photoTab}
          testID={testID}
        />
      );
    case 'map':
      return <DetailMapWidget outlet={record} tab={section.tab} index={section.index} testID={testID} />;
    case 'timer':
      return <DetailTimerWidget outlet={record} tab={section.tab} index={section.index} testID={testID} />;
    case 'introduce': {
      // Read once into a constant so that the check below also narrows the type inside the
      // onSeeMore closure, which runs later, on a press.
      const outletId = bloc.outletId;
      // Left undefined unless the section asks for it and the outlet id is neither missing nor
      // empty, since the presented page is opened by that id. The void discards the result of
      // goPresent, as nothing here waits for it.
      const onSeeMore =
        section.seeMore && outletId
          ? () => void goPresent(navigation, <DetailIntroduce doiTacKhuyenMaiId={outletId} />)
          : undefined;
      return (
        <DetailIntroduceWidget
          model={record}
          title={section.tab.ten}
          onSeeMore={onSeeMore}
          index={section.index}
          testID={testID}
        />
      );
    }
    case 'default':
      return (
        <DetailModelDefault index={section.index} outletName={section.outletName} tab={section.tab} testID={testID} />
      );
  }
}
