import com.sun.source.tree.BinaryTree;
import com.sun.source.tree.BlockTree;
import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CatchTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.ConditionalExpressionTree;
import com.sun.source.tree.ExpressionTree;
import com.sun.source.tree.IdentifierTree;
import com.sun.source.tree.IfTree;
import com.sun.source.tree.LiteralTree;
import com.sun.source.tree.MemberReferenceTree;
import com.sun.source.tree.MemberSelectTree;
import com.sun.source.tree.MethodInvocationTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.NewClassTree;
import com.sun.source.tree.ParenthesizedTree;
import com.sun.source.tree.StatementTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.TryTree;
import com.sun.source.tree.UnaryTree;
import com.sun.source.tree.VariableTree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.Plugin;
import com.sun.source.util.TaskEvent;
import com.sun.source.util.TaskListener;
import com.sun.source.util.TreePath;
import com.sun.source.util.TreePathScanner;
import com.sun.source.util.Trees;
import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Paths;
import java.util.HashMap;
import java.util.HashSet;
import java.util.List;
import java.util.Map;
import java.util.Set;
import javax.lang.model.element.AnnotationMirror;
import javax.lang.model.element.AnnotationValue;
import javax.lang.model.element.Element;
import javax.lang.model.element.ElementKind;
import javax.lang.model.element.ExecutableElement;
import javax.lang.model.element.Modifier;
import javax.lang.model.element.TypeElement;
import javax.lang.model.element.VariableElement;

/**
 * Reports each use of an Android class or member newer than minSdk (the plugin's argument)
 * that no version check guards, the way Lint's NewApi check judges it, as one line
 * "API-LEVEL file:line: Owner.member needs API N" on standard output. The level of a class or
 * member is the stub.ApiN marker its listing carries. A guard is an enclosing condition on
 * Build.VERSION.SDK_INT, an early return on the opposite test before the use, or
 * {@code @RequiresApi}/{@code @TargetApi} on an enclosing method or class; a super call from
 * the method it overrides needs none (the framework calls that method only where it exists).
 * A condition may be kept in a local variable or a final field: its initializer is the test, as
 * Lint's VersionChecks follows it. A method or class of our own marked {@code @RequiresApi(N)}
 * needs API N where it is used, as an Android one does. {@code java.*} and {@code javax.*} are
 * judged against Android's, whose levels and classes the plugin's second argument lists
 * (lines "C class level" and "M class#name/arity level"): the machine's JDK stands in for them
 * while compiling, but Android has fewer classes and added many members later.
 *
 * <p>It also prints "LISTED-THROWS file:line" for each catch clause of a try whose body calls
 * a member of a listing (a class marked stub.Listing): listings keep no throws clauses, so
 * javac's "exception is never thrown" says nothing there.
 */
public final class ApiLevelPlugin implements Plugin {
  @Override
  public String getName() {
    return "ApiLevel";
  }

  @Override
  public void init(JavacTask task, String... args) {
    int minSdk = Integer.parseInt(args[0]);
    JavaApi javaApi = JavaApi.read(args[1]);
    Trees trees = Trees.instance(task);
    task.addTaskListener(
        new TaskListener() {
          @Override
          public void finished(TaskEvent event) {
            if (event.getKind() != TaskEvent.Kind.ANALYZE || event.getTypeElement() == null) return;
            TreePath path = trees.getPath(event.getTypeElement());
            if (path != null) new Uses(trees, event.getCompilationUnit(), minSdk, javaApi).scan(path, null);
          }
        });
  }

  /** Android's own java.* and javax.*: which classes it has, and the level of each. */
  private static final class JavaApi {
    final Map<String, Integer> classes = new HashMap<>();
    final Map<String, Integer> members = new HashMap<>();

    static JavaApi read(String file) {
      JavaApi api = new JavaApi();
      try {
        for (String line : Files.readAllLines(Paths.get(file))) {
          String[] parts = line.split(" ");
          if (parts.length != 3) continue;
          (parts[0].equals("C") ? api.classes : api.members).put(parts[1], Integer.parseInt(parts[2]));
        }
      } catch (IOException e) {
        throw new IllegalStateException("ApiLevel: cannot read " + file + ": " + e.getMessage(), e);
      }
      if (api.classes.isEmpty()) throw new IllegalStateException("ApiLevel: no classes in " + file);
      return api;
    }
  }

  private static final class Uses extends TreePathScanner<Void, Void> {
    private static final int MOST_INITIALIZERS = 10;
    private final Trees trees;
    private final CompilationUnitTree unit;
    private final int minSdk;
    private final JavaApi javaApi;
    private final Map<Element, ExpressionTree> initializers = new HashMap<>();
    private final Set<String> reported = new HashSet<>();

    Uses(Trees trees, CompilationUnitTree unit, int minSdk, JavaApi javaApi) {
      this.trees = trees;
      this.unit = unit;
      this.minSdk = minSdk;
      this.javaApi = javaApi;
    }

    @Override
    public Void visitVariable(VariableTree node, Void unused) {
      Element variable = trees.getElement(getCurrentPath());
      if (variable != null && node.getInitializer() != null) {
        initializers.put(variable, node.getInitializer());
      }
      return super.visitVariable(node, unused);
    }

    @Override
    public Void visitMemberReference(MemberReferenceTree node, Void unused) {
      Element member = trees.getElement(getCurrentPath());
      if (member != null) check(member, node);
      return super.visitMemberReference(node, unused);
    }

    @Override
    public Void visitMethodInvocation(MethodInvocationTree node, Void unused) {
      Element method = trees.getElement(getCurrentPath());
      if (method != null && !isSuperCallFromOverride(node, method)) check(method, node);
      return super.visitMethodInvocation(node, unused);
    }

    @Override
    public Void visitTry(TryTree node, Void unused) {
      if (callsListing(new TreePath(getCurrentPath(), node.getBlock()))) {
        for (CatchTree clause : node.getCatches()) {
          Tree type = clause.getParameter().getType();
          long start = trees.getSourcePositions().getStartPosition(unit, type);
          System.out.println(
              "LISTED-THROWS " + unit.getSourceFile().toUri().getPath() + ":"
                  + unit.getLineMap().getLineNumber(start));
        }
      }
      return super.visitTry(node, unused);
    }

    private boolean callsListing(TreePath body) {
      boolean[] found = {false};
      new TreePathScanner<Void, Void>() {
        @Override
        public Void visitMethodInvocation(MethodInvocationTree node, Void unused) {
          found[0] |= isListed(trees.getElement(getCurrentPath()));
          return super.visitMethodInvocation(node, unused);
        }

        @Override
        public Void visitNewClass(NewClassTree node, Void unused) {
          found[0] |= isListed(trees.getElement(getCurrentPath()));
          return super.visitNewClass(node, unused);
        }
      }.scan(body, null);
      return found[0];
    }

    private static boolean isListed(Element element) {
      Element outermost = element;
      while (outermost != null && outermost.getEnclosingElement() instanceof TypeElement) {
        outermost = outermost.getEnclosingElement();
      }
      if (outermost == null) return false;
      for (AnnotationMirror mirror : outermost.getAnnotationMirrors()) {
        if (mirror.getAnnotationType().toString().equals("stub.Listing")) return true;
      }
      return false;
    }

    @Override
    public Void visitNewClass(NewClassTree node, Void unused) {
      Element constructor = trees.getElement(getCurrentPath());
      if (constructor != null) check(constructor, node);
      return super.visitNewClass(node, unused);
    }

    @Override
    public Void visitMemberSelect(MemberSelectTree node, Void unused) {
      checkReference(node);
      return super.visitMemberSelect(node, unused);
    }

    @Override
    public Void visitIdentifier(IdentifierTree node, Void unused) {
      checkReference(node);
      return super.visitIdentifier(node, unused);
    }

    /** Fields, and classes where they are used rather than declared (casts, static access, ...). */
    private void checkReference(Tree node) {
      Element element = trees.getElement(getCurrentPath());
      if (element == null) return;
      if (element.getKind() == ElementKind.FIELD) {
        if (((VariableElement) element).getConstantValue() == null) check(element, node);
      } else if (element instanceof TypeElement && (isClassUse(node) || isMissingFromAndroid((TypeElement) element))) {
        check(element, node);
      }
    }

    private boolean isClassUse(Tree node) {
      Tree parent = getCurrentPath().getParentPath().getLeaf();
      switch (parent.getKind()) {
        case MEMBER_SELECT:
          return ((MemberSelectTree) parent).getExpression() == node;
        case TYPE_CAST:
        case INSTANCE_OF:
          return true;
        case CLASS:
          ClassTree declared = (ClassTree) parent;
          return declared.getExtendsClause() == node || declared.getImplementsClause().contains(node);
        default:
          return false;
      }
    }

    private boolean isSuperCallFromOverride(MethodInvocationTree node, Element method) {
      ExpressionTree select = node.getMethodSelect();
      if (!(select instanceof MemberSelectTree)) return false;
      ExpressionTree receiver = ((MemberSelectTree) select).getExpression();
      if (!(receiver instanceof IdentifierTree)
          || !((IdentifierTree) receiver).getName().contentEquals("super")) return false;
      for (TreePath path = getCurrentPath(); path != null; path = path.getParentPath()) {
        if (path.getLeaf() instanceof MethodTree) {
          MethodTree enclosing = (MethodTree) path.getLeaf();
          return enclosing.getName().contentEquals(method.getSimpleName())
              && enclosing.getParameters().size()
                  == ((ExecutableElement) method).getParameters().size();
        }
      }
      return false;
    }

    private void check(Element element, Tree node) {
      TypeElement type = element instanceof TypeElement ? (TypeElement) element : enclosingType(element);
      if (type != null && isMissingFromAndroid(type)) {
        report(node, nameOf(type, false) + " is not in Android's API (" + packageOf(type)
            + " has no such class on Android)");
        return;
      }
      int own = levelOf(element);
      int owner = 0;
      for (Element outer = element.getEnclosingElement();
          outer instanceof TypeElement;
          outer = outer.getEnclosingElement()) {
        owner = Math.max(owner, levelOf(outer));
      }
      if (element instanceof TypeElement) owner = Math.max(owner, own);
      int level = Math.max(own, owner);
      if (level <= minSdk || level <= guardedLevel()) return;
      report(node, nameOf(element, own > owner) + " needs API " + level + "; minSdk is " + minSdk);
    }

    private void report(Tree node, String message) {
      long start = trees.getSourcePositions().getStartPosition(unit, node);
      long line = unit.getLineMap().getLineNumber(start);
      String text = "API-LEVEL " + unit.getSourceFile().toUri().getPath() + ":" + line + ": " + message;
      if (reported.add(text)) System.out.println(text);
    }

    private static TypeElement enclosingType(Element element) {
      Element outer = element.getEnclosingElement();
      return outer instanceof TypeElement ? (TypeElement) outer : null;
    }

    /** The level a class or member needs: its listing's marker, our @RequiresApi, Android's java.*. */
    private int levelOf(Element element) {
      int level = Math.max(markedLevel(element), requiredLevel(element));
      if (element instanceof TypeElement) {
        Integer since = javaApi.classes.get(javaName((TypeElement) element));
        return since == null ? level : Math.max(level, since);
      }
      TypeElement type = enclosingType(element);
      if (type == null || !isJava(type)) return level;
      String name = element.getKind() == ElementKind.CONSTRUCTOR ? "<init>" : element.getSimpleName().toString();
      int arity = element instanceof ExecutableElement ? ((ExecutableElement) element).getParameters().size() : -1;
      Integer since = javaApi.members.get(javaName(type) + "#" + name + "/" + arity);
      return since == null ? level : Math.max(level, since);
    }

    private static boolean isJava(TypeElement type) {
      String name = type.getQualifiedName().toString();
      return name.startsWith("java.") || name.startsWith("javax.");
    }

    /** The class's name as the listing writes it: nested classes after a dot. */
    private static String javaName(TypeElement type) {
      return type.getQualifiedName().toString();
    }

    /**
     * TypeScript declarations cannot name a module with a reserved word, so the listing holds
     * no java.util.function: such a package is unknown, not missing.
     */
    private static final Set<String> UNLISTABLE = Set.of("function", "default", "enum", "in");

    /** A public java.* or javax.* class of the JDK that Android does not have. */
    private boolean isMissingFromAndroid(TypeElement type) {
      if (!isJava(type) || javaApi.classes.containsKey(javaName(type))) return false;
      String packageName = packageOf(type);
      if (UNLISTABLE.contains(packageName.substring(packageName.lastIndexOf('.') + 1))) return false;
      for (Element outer = type; outer instanceof TypeElement; outer = outer.getEnclosingElement()) {
        if (!outer.getModifiers().contains(Modifier.PUBLIC)) return false;
      }
      return true;
    }

    /** N of our own @RequiresApi(N) on a method or class: using it needs API N. */
    private static int requiredLevel(Element element) {
      int level = 0;
      for (AnnotationMirror mirror : element.getAnnotationMirrors()) {
        if (!mirror.getAnnotationType().toString().equals("androidx.annotation.RequiresApi")) continue;
        for (AnnotationValue value : mirror.getElementValues().values()) {
          if (value.getValue() instanceof Integer) level = Math.max(level, (Integer) value.getValue());
        }
      }
      return level;
    }

    /** Class names without the package; a member's name after its class when it is the new part. */
    private static String nameOf(Element element, boolean memberIsNewer) {
      TypeElement type =
          element instanceof TypeElement ? (TypeElement) element : (TypeElement) element.getEnclosingElement();
      String qualified = type.getQualifiedName().toString();
      String packageName = packageOf(type);
      String className = qualified.substring(packageName.isEmpty() ? 0 : packageName.length() + 1);
      if (element instanceof TypeElement || !memberIsNewer) return className;
      if (element.getKind() == ElementKind.CONSTRUCTOR) return "new " + className;
      return className + "." + element.getSimpleName();
    }

    private static String packageOf(Element element) {
      Element outer = element;
      while (outer.getKind() != ElementKind.PACKAGE) outer = outer.getEnclosingElement();
      return outer.toString();
    }

    /** N of a stub.ApiN marker on the element itself, or 0. */
    private static int markedLevel(Element element) {
      for (AnnotationMirror mirror : element.getAnnotationMirrors()) {
        String name = mirror.getAnnotationType().toString();
        if (name.startsWith("stub.Api")) return Integer.parseInt(name.substring("stub.Api".length()));
      }
      return 0;
    }

    /** The highest level that the guards around the current node ensure. */
    private int guardedLevel() {
      int level = 0;
      Tree child = getCurrentPath().getLeaf();
      for (TreePath path = getCurrentPath().getParentPath(); path != null; path = path.getParentPath()) {
        Tree tree = path.getLeaf();
        if (tree instanceof IfTree) {
          IfTree test = (IfTree) tree;
          if (child == test.getThenStatement()) level = Math.max(level, atLeast(test.getCondition(), true));
          if (child == test.getElseStatement()) level = Math.max(level, atLeast(test.getCondition(), false));
        } else if (tree instanceof ConditionalExpressionTree) {
          ConditionalExpressionTree test = (ConditionalExpressionTree) tree;
          if (child == test.getTrueExpression()) level = Math.max(level, atLeast(test.getCondition(), true));
          if (child == test.getFalseExpression()) level = Math.max(level, atLeast(test.getCondition(), false));
        } else if (tree.getKind() == Tree.Kind.CONDITIONAL_AND && child == ((BinaryTree) tree).getRightOperand()) {
          level = Math.max(level, atLeast(((BinaryTree) tree).getLeftOperand(), true));
        } else if (tree.getKind() == Tree.Kind.CONDITIONAL_OR && child == ((BinaryTree) tree).getRightOperand()) {
          level = Math.max(level, atLeast(((BinaryTree) tree).getLeftOperand(), false));
        } else if (tree instanceof BlockTree) {
          level = Math.max(level, earlyReturnLevel(((BlockTree) tree).getStatements(), child));
        } else if (tree instanceof MethodTree || tree instanceof ClassTree) {
          level = Math.max(level, annotatedLevel(trees.getElement(path)));
        }
        child = tree;
      }
      return level;
    }

    /** The level an `if (SDK_INT < N) return;` before `child` in the block ensures. */
    private int earlyReturnLevel(List<? extends StatementTree> statements, Tree child) {
      int level = 0;
      for (StatementTree statement : statements) {
        if (statement == child) break;
        if (statement instanceof IfTree) {
          IfTree test = (IfTree) statement;
          if (test.getElseStatement() == null && exits(test.getThenStatement())) {
            level = Math.max(level, atLeast(test.getCondition(), false));
          }
        }
      }
      return level;
    }

    private static boolean exits(StatementTree statement) {
      if (statement instanceof BlockTree) {
        List<? extends StatementTree> inner = ((BlockTree) statement).getStatements();
        return !inner.isEmpty() && exits(inner.get(inner.size() - 1));
      }
      return statement.getKind() == Tree.Kind.RETURN || statement.getKind() == Tree.Kind.THROW;
    }

    private static int annotatedLevel(Element element) {
      if (element == null) return 0;
      int level = 0;
      for (AnnotationMirror mirror : element.getAnnotationMirrors()) {
        String name = mirror.getAnnotationType().toString();
        if (!name.equals("androidx.annotation.RequiresApi") && !name.equals("android.annotation.TargetApi")) continue;
        for (java.util.Map.Entry<? extends ExecutableElement, ? extends AnnotationValue> entry :
            mirror.getElementValues().entrySet()) {
          Object value = entry.getValue().getValue();
          if (value instanceof Integer) level = Math.max(level, (Integer) value);
        }
      }
      return level;
    }

    /** The level that `condition` being `when` ensures, or 0 where it says nothing of it. */
    private int atLeast(ExpressionTree condition, boolean when) {
      return atLeast(condition, when, 0);
    }

    private int atLeast(ExpressionTree condition, boolean when, int depth) {
      ExpressionTree test = condition;
      while (test instanceof ParenthesizedTree) test = ((ParenthesizedTree) test).getExpression();
      if (test instanceof IdentifierTree || test instanceof MemberSelectTree) {
        ExpressionTree initializer = initializerOf(test);
        return initializer == null || depth >= MOST_INITIALIZERS ? 0 : atLeast(initializer, when, depth + 1);
      }
      if (test.getKind() == Tree.Kind.LOGICAL_COMPLEMENT) {
        return atLeast(((UnaryTree) test).getExpression(), !when, depth);
      }
      if (!(test instanceof BinaryTree)) return 0;
      BinaryTree binary = (BinaryTree) test;
      ExpressionTree left = binary.getLeftOperand();
      ExpressionTree right = binary.getRightOperand();
      switch (test.getKind()) {
        case CONDITIONAL_AND:
          return when
              ? Math.max(atLeast(left, true, depth), atLeast(right, true, depth))
              : Math.min(atLeast(left, false, depth), atLeast(right, false, depth));
        case CONDITIONAL_OR:
          return when
              ? Math.min(atLeast(left, true, depth), atLeast(right, true, depth))
              : Math.max(atLeast(left, false, depth), atLeast(right, false, depth));
        default:
          break;
      }
      Integer constant;
      Tree.Kind kind = test.getKind();
      if (isSdkInt(left) && (constant = intConstant(right)) != null) {
        return comparedLevel(kind, constant, when);
      }
      if (isSdkInt(right) && (constant = intConstant(left)) != null) {
        return comparedLevel(mirrored(kind), constant, when);
      }
      return 0;
    }

    /**
     * The initializer of a local variable (any: Lint takes it whether or not the variable is
     * final) or of a final field, which Lint's VersionChecks reads as the condition itself.
     */
    private ExpressionTree initializerOf(ExpressionTree reference) {
      Element element = trees.getElement(new TreePath(getCurrentPath(), reference));
      if (element == null) return null;
      if (element.getKind() == ElementKind.LOCAL_VARIABLE) return initializers.get(element);
      if (element.getKind() != ElementKind.FIELD || !element.getModifiers().contains(Modifier.FINAL)) {
        return null;
      }
      Tree declaration = trees.getTree(element);
      return declaration instanceof VariableTree ? ((VariableTree) declaration).getInitializer() : null;
    }

    /** What `SDK_INT <kind> value` being `when` ensures. */
    private static int comparedLevel(Tree.Kind kind, int value, boolean when) {
      switch (kind) {
        case GREATER_THAN_EQUAL:
          return when ? value : 0;
        case GREATER_THAN:
          return when ? value + 1 : 0;
        case LESS_THAN:
          return when ? 0 : value;
        case LESS_THAN_EQUAL:
          return when ? 0 : value + 1;
        case EQUAL_TO:
          return when ? value : 0;
        case NOT_EQUAL_TO:
          return when ? 0 : value;
        default:
          return 0;
      }
    }

    private static Tree.Kind mirrored(Tree.Kind kind) {
      switch (kind) {
        case GREATER_THAN_EQUAL:
          return Tree.Kind.LESS_THAN_EQUAL;
        case GREATER_THAN:
          return Tree.Kind.LESS_THAN;
        case LESS_THAN:
          return Tree.Kind.GREATER_THAN;
        case LESS_THAN_EQUAL:
          return Tree.Kind.GREATER_THAN_EQUAL;
        default:
          return kind;
      }
    }

    private boolean isSdkInt(ExpressionTree expression) {
      Element element = trees.getElement(new TreePath(getCurrentPath(), expression));
      return element != null
          && element.getSimpleName().contentEquals("SDK_INT")
          && element.getEnclosingElement() instanceof TypeElement
          && ((TypeElement) element.getEnclosingElement())
              .getQualifiedName()
              .contentEquals("android.os.Build.VERSION");
    }

    private Integer intConstant(ExpressionTree expression) {
      if (expression instanceof LiteralTree) {
        Object value = ((LiteralTree) expression).getValue();
        return value instanceof Integer ? (Integer) value : null;
      }
      Element element = trees.getElement(new TreePath(getCurrentPath(), expression));
      if (element instanceof VariableElement) {
        Object value = ((VariableElement) element).getConstantValue();
        return value instanceof Integer ? (Integer) value : null;
      }
      return null;
    }
  }
}
