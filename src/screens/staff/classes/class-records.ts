// Records of the staff's class placement: the enrolled students by class.

import {
  type JsonMap,
  jsonDoubleOrNull,
  jsonInt,
  jsonMap,
  jsonRecordList,
  jsonText,
} from "../../../core/coerce";

const freeze = Object.freeze;

/** The group name of the students who have no class yet. */
export const unplacedClassName = "unplaced";

export type ClassStudent = Readonly<{
  id: number;
  number: string;
  name: string;
  score: number | null;
}>;

export function classStudentFromJson(map: JsonMap): ClassStudent {
  return freeze({
    id: jsonInt(map.id),
    number: jsonText(map.number),
    name: jsonText(map.name),
    score: jsonDoubleOrNull(map.score),
  });
}

export type ClassGroup = Readonly<{
  /** The class name, or "unplaced". */
  name: string;
  male: number;
  female: number;
  students: readonly ClassStudent[];
}>;

/** The answer's map of class name to group, one `ClassGroup` per entry in the map's order. */
export function classGroupsFromJson(map: JsonMap): readonly ClassGroup[] {
  return freeze(
    Object.keys(map).map((name) => {
      const group = jsonMap(map[name]);
      return freeze({
        name,
        male: jsonInt(group.male),
        female: jsonInt(group.female),
        students: jsonRecordList(group.students, classStudentFromJson),
      });
    }),
  );
}
